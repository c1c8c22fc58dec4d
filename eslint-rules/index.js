// The project's own lint rules.
module.exports = {
  rules: {
    'no-secret-in-debug-log': require('./no-secret-in-debug-log'),
    'import-through-chunk-loader': require('./import-through-chunk-loader'),
    'page-one-way': require('./page-one-way'),
  },
};
