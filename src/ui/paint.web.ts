// Web: a description made of plain elements (what block(), line() and
// backdrop() make, and plain pictures) drawn straight into the page, the
// elements React would make for it, with no React pass. A row drawn for every
// message then costs its elements alone. Anything else in the description
// (a component with presses or state of its own) is left to React: the
// painter says so by drawing nothing.
import React from 'react';
import { Picture, pictureAttributes, plainPicture, type PictureProps } from './Picture.web';

/** CSS properties whose numbers carry no unit; every other number is in pixels, as React draws them. */
const UNITLESS = new Set([
  'animationIterationCount',
  'aspectRatio',
  'borderImageOutset',
  'borderImageSlice',
  'borderImageWidth',
  'boxFlex',
  'boxFlexGroup',
  'boxOrdinalGroup',
  'columnCount',
  'columns',
  'flex',
  'flexGrow',
  'flexPositive',
  'flexShrink',
  'flexNegative',
  'flexOrder',
  'gridArea',
  'gridRow',
  'gridRowEnd',
  'gridRowSpan',
  'gridRowStart',
  'gridColumn',
  'gridColumnEnd',
  'gridColumnSpan',
  'gridColumnStart',
  'fontWeight',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'tabSize',
  'widows',
  'zIndex',
  'zoom',
  'fillOpacity',
  'floodOpacity',
  'stopOpacity',
  'strokeDasharray',
  'strokeDashoffset',
  'strokeMiterlimit',
  'strokeOpacity',
  'strokeWidth',
]);

/** Props drawn as attributes of the same name. */
const ATTRIBUTES = new Set(['data-testid', 'aria-label', 'role', 'dir', 'alt', 'decoding']);

const TAGS = new Set(['div', 'img']);

function cssValue(name: string, value: unknown): string {
  if (value === null || value === undefined || typeof value === 'boolean' || value === '') return '';
  if (typeof value === 'number' && value !== 0 && !UNITLESS.has(name)) return `${value}px`;
  return String(value).trim();
}

function setStyle(element: HTMLElement, style: Record<string, unknown>): void {
  for (const name of Object.keys(style)) {
    const value = cssValue(name, style[name]);
    if (name.startsWith('--')) element.style.setProperty(name, value);
    else (element.style as unknown as Record<string, string>)[name] = value;
  }
}

class NotPlain extends Error {}

/** An element to make: what a description says of it, read once. */
interface Plan {
  tag: string;
  /** In the order of the props, as React sets them: the class, the style and attributes. */
  attributes: [string, string | Record<string, unknown>][];
  children: (Plan | string)[];
  /** A picture: it leaves its place empty when it fails to load. */
  picture: boolean;
}

/**
 * Reads a description into plans, and its shape into `shape`: everything but
 * the texts, which go to `texts`, in order. Rows of one kind share a shape.
 */
function read(node: React.ReactNode, into: (Plan | string)[], shape: string[], texts: string[]): void {
  if (node === null || node === undefined || typeof node === 'boolean') return;
  if (typeof node === 'string' || typeof node === 'number') {
    const value = String(node);
    into.push(value);
    texts.push(value);
    shape.push('\u0001');
    return;
  }
  if (Array.isArray(node)) {
    for (const child of node) read(child as React.ReactNode, into, shape, texts);
    return;
  }
  if (!React.isValidElement(node)) throw new NotPlain();
  const props = node.props as Record<string, unknown>;
  if (node.type === React.Fragment) read(props.children as React.ReactNode, into, shape, texts);
  else if (node.type === Picture) {
    const plain = plainPicture(props as PictureProps);
    if (plain === undefined) throw new NotPlain();
    const { address, css } = plain;
    into.push(
      plan('img', pictureAttributes(props as PictureProps, address, css, address !== ''), shape, texts, address !== ''),
    );
  } else if (typeof node.type === 'string' && TAGS.has(node.type))
    into.push(plan(node.type, props, shape, texts, false));
  else throw new NotPlain();
}

function plan(tag: string, props: Record<string, unknown>, shape: string[], texts: string[], picture: boolean): Plan {
  const made: Plan = { tag, attributes: [], children: [], picture };
  shape.push(picture ? '<P' : '<', tag);
  let src: string | undefined;
  for (const name of Object.keys(props)) {
    const value = props[name];
    if (name === 'children' || value === undefined || value === null) continue;
    if (name === 'className') made.attributes.push(['class', String(value)]);
    else if (name === 'style') made.attributes.push(['style', value as Record<string, unknown>]);
    // Last, as React does: the load starts with everything else in place.
    else if (name === 'src') src = String(value);
    else if (name === 'draggable' || ATTRIBUTES.has(name)) made.attributes.push([name, String(value)]);
    else throw new NotPlain();
  }
  if (src !== undefined) made.attributes.push(['src', src]);
  for (const [name, value] of made.attributes)
    shape.push(` ${name}=${typeof value === 'string' ? value : JSON.stringify(value)}`);
  shape.push('>');
  read(props.children as React.ReactNode, made.children, shape, texts);
  shape.push('</>');
  return made;
}

function leaveEmptyOnError(img: HTMLImageElement): void {
  // As the picture component does: a picture that fails to load leaves its place empty.
  img.addEventListener(
    'error',
    () => {
      img.removeAttribute('src');
      img.style.visibility = 'hidden';
    },
    { once: true },
  );
}

function build(doc: Document, item: Plan | string): Node {
  if (typeof item === 'string') return doc.createTextNode(item);
  const made = doc.createElement(item.tag);
  for (const [name, value] of item.attributes) {
    if (typeof value !== 'string') setStyle(made, value);
    else if (name === 'class') made.className = value;
    else made.setAttribute(name, value);
  }
  for (const child of item.children) made.appendChild(build(doc, child));
  if (item.picture) leaveEmptyOnError(made as HTMLImageElement);
  return made;
}

/** Where a node stands: its top-level index, then child indexes down to it. */
type Path = number[];

interface Template {
  nodes: Node[];
  texts: Path[];
  pictures: Path[];
}

/** The places of the text nodes, in order, and of the pictures, in what was built. */
function placesOf(nodes: readonly Node[]): { texts: Path[]; pictures: Path[] } {
  const texts: Path[] = [];
  const pictures: Path[] = [];
  const walk = (node: Node, path: Path): void => {
    if (node.nodeType === 3) texts.push(path);
    else if ((node as Element).tagName === 'IMG' && (node as Element).hasAttribute('src')) pictures.push(path);
    node.childNodes.forEach((child, index) => walk(child, [...path, index]));
  };
  nodes.forEach((node, index) => walk(node, [index]));
  return { texts, pictures };
}

const nodeAt = (nodes: readonly Node[], [top, ...rest]: Path): Node =>
  rest.reduce<Node>((node, index) => node.childNodes[index], nodes[top]);

/** Shapes drawn before, kept to be copied: one copy of a few elements costs less than making each. */
const templates = new Map<string, Template>();
const MOST_TEMPLATES = 200;

/** What was painted for a description: its nodes, and what a description of the same shape changes in them. */
export interface Painting {
  nodes: Node[];
  shape: string;
  texts: Node[];
}

/**
 * The page's nodes for a description, or undefined when some part of it is not
 * plain. Nothing is put into the page: the caller places the nodes. Given what
 * was painted before, a description of the same shape keeps those nodes and
 * changes their texts alone: a change of a text costs the page less than
 * nodes taken out and put in.
 */
export function painting(node: React.ReactNode, doc: Document, before?: Painting): Painting | undefined {
  const plans: (Plan | string)[] = [];
  const shape: string[] = [];
  const texts: string[] = [];
  try {
    read(node, plans, shape, texts);
  } catch (error) {
    if (error instanceof NotPlain) return undefined;
    throw error;
  }
  const key = shape.join('');
  if (before && before.shape === key) {
    before.texts.forEach((text, index) => {
      if (text.nodeValue !== texts[index]) text.nodeValue = texts[index];
    });
    return before;
  }
  const copy = copyOf(key, texts, doc);
  if (copy) return copy;
  const nodes = plans.map((item) => build(doc, item));
  if (templates.size >= MOST_TEMPLATES) templates.clear();
  const template = { nodes: nodes.map((made) => made.cloneNode(true)), ...placesOf(nodes) };
  templates.set(key, template);
  return { nodes, shape: key, texts: template.texts.map((path) => nodeAt(nodes, path)) };
}

/**
 * A copy of what was painted for a shape, with `texts` in its text nodes, in
 * order; undefined when that shape is not at hand (never painted, or let go).
 */
export function copyOf(shape: string, texts: readonly string[], doc: Document): Painting | undefined {
  const template = templates.get(shape);
  if (!template || template.nodes[0]?.ownerDocument !== doc) return undefined;
  const nodes = template.nodes.map((made) => made.cloneNode(true));
  const textNodes = template.texts.map((path, index) => {
    const node = nodeAt(nodes, path);
    node.nodeValue = texts[index];
    return node;
  });
  for (const path of template.pictures) leaveEmptyOnError(nodeAt(nodes, path) as HTMLImageElement);
  return { nodes, shape, texts: textNodes };
}

/** The page's nodes for a description, in order, or undefined when some part of it is not plain. */
export function paint(node: React.ReactNode, doc: Document): Node[] | undefined {
  return painting(node, doc)?.nodes;
}
