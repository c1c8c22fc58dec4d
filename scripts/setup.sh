# Sourced by start.sh and test.sh (from the project root).

# Installs the packages with `npm ci` when node_modules is missing or older than
# package-lock.json (a pull or checkout changed the lock). npm writes
# node_modules/.package-lock.json last, so an install cut short counts as missing.
# The install's own output goes to $1 when given (printed if it fails).
# Sets packages_installed to 1 when it installed.
packages_installed=0
# A registry connection that stalls is given up after a minute and asked again,
# instead of holding the install for npm's five minutes per try.
NPM_CI=(npm ci --no-audit --no-fund --fetch-timeout=60000 --fetch-retries=5)
install_packages() {
  if [ -f node_modules/.package-lock.json ] && [ ! package-lock.json -nt node_modules/.package-lock.json ]; then
    return 0
  fi
  packages_installed=1
  local log=${1:-}
  if [ -z "$log" ]; then
    "${NPM_CI[@]}"
    return
  fi
  echo "Installing the packages (npm ci; its output goes to $log)"
  if ! "${NPM_CI[@]}" >"$log" 2>&1; then
    cat "$log"
    return 1
  fi
}

# The cores this run may use: TEST_CORES when set, else the CPUs the process may
# run on (nproc follows the affinity mask), cut to the cgroup's CPU quota.
usable_cores() {
  if [[ "${TEST_CORES:-}" =~ ^[1-9][0-9]*$ ]]; then
    echo "$TEST_CORES"
    return
  fi
  local n quota="" period=""
  n=$(nproc 2>/dev/null || echo 2)
  if [ -r /sys/fs/cgroup/cpu.max ]; then
    read -r quota period </sys/fs/cgroup/cpu.max
  elif [ -r /sys/fs/cgroup/cpu/cpu.cfs_quota_us ] && [ -r /sys/fs/cgroup/cpu/cpu.cfs_period_us ]; then
    quota=$(cat /sys/fs/cgroup/cpu/cpu.cfs_quota_us)
    period=$(cat /sys/fs/cgroup/cpu/cpu.cfs_period_us)
  fi
  if [[ "$quota" =~ ^[0-9]+$ && "$period" =~ ^[1-9][0-9]*$ ]] && [ "$quota" -gt 0 ]; then
    local allowed=$(((quota + period - 1) / period))
    [ "$allowed" -lt "$n" ] && n=$allowed
  fi
  echo "$n"
}

# Memory the machine has free for new processes, in MB (a large number when unknown).
available_mb() {
  local kb=""
  [ -r /proc/meminfo ] && kb=$(awk '/^MemAvailable:/ { print $2 }' /proc/meminfo)
  if [[ "$kb" =~ ^[0-9]+$ ]]; then echo $((kb / 1024)); else echo 1000000; fi
}
