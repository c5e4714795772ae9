// The messages that are whole sentences with values in them.
import { message } from '#/platform/messageLocalization';
import { sentenceTexts } from './intl/messages_en_sentences';

type SentenceTexts = typeof sentenceTexts;

/**
 * Each sentence in the current language, its values put in where the language puts them; the English sentence is
 * the default, and the name is the one the tables know it by.
 */
export const Sentences = Object.fromEntries(
  Object.entries(sentenceTexts).map(([name, english]) => [
    name,
    (...args: unknown[]) => message((english as (...values: unknown[]) => string)(...args), name, args),
  ]),
) as SentenceTexts;
