import MarkdownIt from 'markdown-it';

// Raw HTML in the content stays text: the backend's markdown is not trusted to carry markup.
const markdown = new MarkdownIt({ html: false, linkify: false, typographer: false });

/** The markdown as HTML, with raw HTML escaped and only safe link targets kept. */
export function markdownToHtml(text: string): string {
  return markdown.render(text);
}

/** The words of the markdown without its marks, on one line: for descriptions. */
export function markdownToText(text: string): string {
  const words: string[] = [];
  for (const token of markdown.parse(text, {})) {
    if (token.type !== 'inline') continue;
    for (const child of token.children ?? []) {
      if (child.type === 'text' || child.type === 'code_inline') words.push(child.content);
      else if (child.type === 'softbreak' || child.type === 'hardbreak') words.push(' ');
    }
    words.push(' ');
  }
  return words.join('').replace(/\s+/g, ' ').trim();
}
