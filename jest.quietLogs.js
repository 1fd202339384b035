// Tests run the stores and the pipeline for real, and those log their routine progress
// ("[Documents] Loaded 0 documents from storage") hundreds of times a run. Those lines are
// dropped here so that a warning or an error, which points at a fault, stands out; a test
// that checks a log line spies on the console as before. SHOW_TEST_LOGS=1 prints them.
if (!process.env.SHOW_TEST_LOGS) {
  for (const level of ['log', 'info', 'debug']) console[level] = () => {};
}
