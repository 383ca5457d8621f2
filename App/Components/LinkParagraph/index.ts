/** A paragraph of text runs with links inside it. */
export { LinkParagraph, type LinkParagraphProps, type TextRun } from './LinkParagraph';
