// The prompts of the document stages (extraction, simplification, picture suggestions and
// pictures), word for word. The study-tools prompt lives in studyTools.ts, beside the reader
// of its reply and the counts both share. The Gemini stand-in recognises requests by the
// openings exported here and there.
import type { Language } from '@/i18n/translations';

/** Sent after the document's bytes. */
export const EXTRACTION_PROMPT =
  'Extract all text content from this document. \n' +
  'Preserve paragraph structure and formatting where possible.\n' +
  'If this is a scanned document or image, use OCR to extract the text.\n' +
  'Return ONLY the extracted text content, without any explanations or metadata.';

export const SIMPLIFICATION_PROMPT_OPENING =
  'You are an educational accessibility assistant. Simplify the following text';

/** The line by which a simplification prompt asks for Kiswahili; the stand-in answers it in Kiswahili. */
export const KISWAHILI_SIMPLIFICATION_LINE = 'Write the simplified version in Kiswahili.';

/**
 * Asks for an eighth-grade rewrite, in English or in Kiswahili; the text goes in unchanged
 * between triple quotes. The model is asked in English either way: the prompt is read by the
 * model, never by the learner.
 */
export function simplificationPrompt(text: string, language: Language = 'en'): string {
  if (language === 'sw') return kiswahiliSimplificationPrompt(text);
  return (
    `${SIMPLIFICATION_PROMPT_OPENING} to make it easier to understand for learners with diverse needs.\n\n` +
    'Guidelines:\n' +
    '- Use simple, clear language (8th grade reading level)\n' +
    '- Break down complex concepts into digestible parts\n' +
    '- Maintain accuracy of information\n' +
    '- Keep the core meaning intact\n' +
    '- Use shorter sentences and paragraphs\n\n' +
    'Text to simplify:\n' +
    `"""${text}"""\n\n` +
    'Provide the simplified version only, without explanations.'
  );
}

/** The same rewrite for Kenyan learners who read Kiswahili, keeping the document's layout. */
function kiswahiliSimplificationPrompt(text: string): string {
  return (
    `${SIMPLIFICATION_PROMPT_OPENING} to make it easier to understand for learners with diverse needs. ${KISWAHILI_SIMPLIFICATION_LINE}\n\n` +
    'Guidelines:\n' +
    '- Write standard Kiswahili (Kiswahili sanifu) as it is taught in Kenyan secondary schools\n' +
    '- Use simple, clear language (8th grade reading level)\n' +
    '- The first time a subject term appears, put its English name in brackets after it, for example "usanisinuru (photosynthesis)"\n' +
    '- Break down complex concepts into digestible parts\n' +
    '- Maintain accuracy of information\n' +
    '- Keep the core meaning intact\n' +
    '- Use shorter sentences and paragraphs\n' +
    '- Keep the same Markdown structure: headings, lists, tables and bold text\n\n' +
    'Text to simplify:\n' +
    `"""${text}"""\n\n` +
    'Provide the simplified version in Kiswahili only, without explanations.'
  );
}

export const SUGGESTION_PROMPT_OPENING =
  'Analyze the following educational content and suggest 2-3 visual learning aids';

/** Asks for two or three visual aids as a JSON array; the braces belong to the example. */
export function suggestionPrompt(text: string): string {
  return (
    `${SUGGESTION_PROMPT_OPENING} that would help learners understand it better.\n\n` +
    'For each visual aid, provide:\n' +
    '1. Type (must be one of: diagram, infographic, timeline, illustration)\n' +
    '2. Brief description of what it should show (detailed, suitable for image generation)\n' +
    '3. Accessibility-friendly alt text\n\n' +
    'Content:\n' +
    `"""${text}"""\n\n` +
    'Respond ONLY with a JSON array like this:\n' +
    '[\n' +
    '  {\n' +
    '    "type": "diagram",\n' +
    '    "description": "detailed description for image generation",\n' +
    '    "altText": "accessibility description"\n' +
    '  }\n' +
    ']'
  );
}

export const IMAGE_PROMPT_OPENING = 'Create an educational ';

/** One image request per visual aid. */
export function imagePrompt(type: string, description: string): string {
  return `${IMAGE_PROMPT_OPENING}${type} showing: ${description}. Style: clean, minimalist, educational, suitable for learning apps.`;
}
