/** The shape of an agreement text: structured text, never HTML, so nothing in it can run as markup. */
export interface AgreementText {
  title: string
  /** Section headings (h) and paragraphs (p), in reading order. */
  blocks: { h?: string; p?: string }[]
}

/**
 * A text written one block per line: a line starting with "# " is a section heading, every other
 * non-empty line a paragraph. "{app}" and "{company}" stand for the app's and the operating
 * company's names, filled in where the text is shown.
 */
export function fromLines(title: string, lines: string): AgreementText {
  const blocks = lines
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => (line.startsWith('# ') ? { h: line.slice(2) } : { p: line }))
  return { title, blocks }
}
