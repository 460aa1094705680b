import { useWindowDimensions } from 'react-native';
import RenderHTML, { isDomElement, type Element, type MixedStyleRecord, type Node } from 'react-native-render-html';

import { isWebAddress } from '@/common/assets';
import { DROPPED_ATTRIBUTES, DROPPED_TAGS } from './htmlRules';

// Text from the service drawn as HTML. Nothing in it runs: scripts, frames,
// forms, image maps and media are dropped, event attributes and class names
// removed, and a picture shows only when it comes from a web address. Links are
// drawn but lead nowhere.

const DROPPED = new Set(DROPPED_TAGS);
const DROPPED_ATTRS = new Set(DROPPED_ATTRIBUTES);

/** Whether a parsed node stays out of the drawing. */
export function dropNode(node: Node): boolean {
  if (!isDomElement(node)) return false;
  if (DROPPED.has(node.name)) return true;
  return node.name === 'img' && !isWebAddress(node.attribs.src);
}

/** Removes event attributes, the attributes no element keeps, and link addresses that are not web addresses. */
export function cleanElement(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const value = element.attribs[name];
    if (name.startsWith('on') || DROPPED_ATTRS.has(name) || (name === 'href' && !isWebAddress(value))) delete element.attribs[name];
  }
}

const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 14, marginBottom: 14 },
  a: { color: '#2f9ff8', textDecorationLine: 'underline' },
};

const visitors = { onElement: cleanElement };
const renderersProps = { a: { onPress: () => undefined }, img: { enableExperimentalPercentWidth: true } };

export interface HtmlTextProps {
  html: string;
  /** Width the text may take; the window's width without it. */
  width?: number;
}

/** An HTML text of the service, sanitised and drawn natively. */
export function HtmlText({ html, width }: HtmlTextProps) {
  const window = useWindowDimensions();
  if (html === '') return null;
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width ?? window.width}
      ignoreDomNode={dropNode}
      domVisitors={visitors}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
