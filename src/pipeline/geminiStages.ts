// Everything that reaches the Gemini client library (@google/genai, over a megabyte of
// source) sits behind this one module, loaded with `import()` on first use: the web build
// puts it all in one chunk of its own, fetched only when a document is processed.
export { generateGeminiContentWithRetry } from './geminiClient';
export { processDocument } from './processDocument';
