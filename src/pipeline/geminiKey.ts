// Apart from the client's settings (geminiConfig), so modules that only mask or check the
// key, such as the failure texts every stage uses, do not bring in the client library.
// Expo inlines `process.env.EXPO_PUBLIC_*` only where it is written out literally.

/** The configured API key, or undefined when none is set. */
export function readApiKey(): string | undefined {
  return process.env.EXPO_PUBLIC_GEMINI_API_KEY || undefined;
}
