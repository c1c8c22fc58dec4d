// Jest's own output, less the passing files: a failing file prints as usual
// (its header, console output and failures), a passing one only counts. Passing
// files that wrote to the console are named once at the end; JEST_VERBOSE=1
// gives jest's default output with all of it.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  constructor(globalConfig, options) {
    super(globalConfig, options);
    /** Passing files that wrote to the console: path relative to the root, and how many messages. */
    this._talkative = [];
  }

  onTestResult(test, result, aggregated) {
    const failed = result.numFailingTests > 0 || result.testExecError || result.failureMessage;
    if (failed) return super.onTestResult(test, result, aggregated);
    // Only the progress line of a terminal.
    this.testFinished(test.context.config, result, aggregated);
    if (result.console?.length) {
      this._talkative.push(`${require('node:path').relative(test.context.config.rootDir, result.testFilePath)} (${result.console.length})`);
    }
    this.forceFlushBufferedOutput();
  }

  onRunComplete(contexts, aggregated) {
    super.onRunComplete(contexts, aggregated);
    if (this._talkative.length > 0) {
      this.log(`Console output of passing files (JEST_VERBOSE=1 prints it): ${this._talkative.sort().join(', ')}`);
    }
  }
}

module.exports = QuietReporter;
