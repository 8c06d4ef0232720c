import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  isMailAddress,
  isWebAddress,
  openMailAddress,
  openWebAddress,
} from '@/links/outsideAddress';
import { AppFonts } from '@/ui/theme';

/** A piece of a small HTML fragment: text, or an element with its children. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };

const BLOCK_TAGS = new Set(['div', 'p']);
const BOLD_TAGS = new Set(['b', 'strong']);
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function hrefOf(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(attributes);
  return match ? decodeEntities(match[1] ?? match[2]) : undefined;
}

/**
 * Reads a fragment of the consent texts into a tree. Tags are matched by name; a closing tag
 * without its opening one is dropped, and elements left open end with the fragment.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { kind: 'element' } = { kind: 'element', tag: '', children: [] };
  const open = [root];
  const tagPattern = /<(\/?)([a-z][a-z0-9]*)([^>]*)>/gi;
  let last = 0;
  const addText = (text: string) => {
    if (text !== '')
      open[open.length - 1].children.push({ kind: 'text', text: decodeEntities(text) });
  };
  for (let match = tagPattern.exec(html); match; match = tagPattern.exec(html)) {
    addText(html.slice(last, match.index));
    last = tagPattern.lastIndex;
    const [, closing, name, attributes] = match;
    const tag = name.toLowerCase();
    if (closing) {
      const at = open.map((node) => node.tag).lastIndexOf(tag);
      if (at > 0) open.length = at;
    } else if (tag === 'br') {
      open[open.length - 1].children.push({ kind: 'element', tag, children: [] });
    } else {
      const element: HtmlNode & { kind: 'element' } = { kind: 'element', tag, children: [] };
      if (tag === 'a') element.href = hrefOf(attributes);
      open[open.length - 1].children.push(element);
      if (!attributes.trim().endsWith('/')) open.push(element);
    }
  }
  addText(html.slice(last));
  return root.children;
}

function renderNodes(nodes: HtmlNode[], keyPrefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}${index}`;
    if (node.kind === 'text') return node.text;
    if (node.tag === 'br') return '\n';
    const children = renderNodes(node.children, `${key}.`);
    // Blocks after other content start on a line of their own.
    const lineBreak = BLOCK_TAGS.has(node.tag) && index > 0 ? '\n' : null;
    if (node.tag === 'a') {
      const href = node.href;
      const open = isWebAddress(href)
        ? openWebAddress
        : isMailAddress(href)
          ? openMailAddress
          : null;
      return open ? (
        <Text
          key={key}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void open(href)}
        >
          {children}
        </Text>
      ) : (
        <Text key={key} style={styles.link}>
          {children}
        </Text>
      );
    }
    return (
      <Text key={key} style={BOLD_TAGS.has(node.tag) ? styles.bold : undefined}>
        {lineBreak}
        {children}
      </Text>
    );
  });
}

/**
 * Draws a small HTML fragment of the text table: div, p and span as black text, b and strong
 * bold, br as a line break, and links underlined. Web addresses open in the browser and mail
 * addresses (the consents' own) in the mail application; no other link opens.
 */
export function RichText({ html }: { html: string }) {
  return <Text style={styles.text}>{renderNodes(parseHtml(html), '')}</Text>;
}

const styles = StyleSheet.create({
  text: { color: '#000', fontFamily: AppFonts.regular },
  link: { color: '#000', fontFamily: AppFonts.regular, textDecorationLine: 'underline' },
  bold: { fontFamily: AppFonts.bold },
});
