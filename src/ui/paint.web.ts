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
  'animationIterationCount', 'aspectRatio', 'borderImageOutset', 'borderImageSlice', 'borderImageWidth',
  'boxFlex', 'boxFlexGroup', 'boxOrdinalGroup', 'columnCount', 'columns', 'flex', 'flexGrow', 'flexPositive',
  'flexShrink', 'flexNegative', 'flexOrder', 'gridArea', 'gridRow', 'gridRowEnd', 'gridRowSpan', 'gridRowStart',
  'gridColumn', 'gridColumnEnd', 'gridColumnSpan', 'gridColumnStart', 'fontWeight', 'lineClamp', 'lineHeight',
  'opacity', 'order', 'orphans', 'scale', 'tabSize', 'widows', 'zIndex', 'zoom', 'fillOpacity', 'floodOpacity',
  'stopOpacity', 'strokeDasharray', 'strokeDashoffset', 'strokeMiterlimit', 'strokeOpacity', 'strokeWidth',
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

function element(doc: Document, type: string, props: Record<string, unknown>, into: Node[]): void {
  const made = doc.createElement(type);
  for (const name of Object.keys(props)) {
    const value = props[name];
    if (name === 'children' || name === 'src' || value === undefined || value === null) continue;
    if (name === 'className') made.className = String(value);
    else if (name === 'style') setStyle(made, value as Record<string, unknown>);
    else if (name === 'draggable') made.setAttribute('draggable', String(value));
    else if (ATTRIBUTES.has(name)) made.setAttribute(name, String(value));
    else throw new NotPlain();
  }
  // Last, as React does: the load starts with everything else in place.
  if (props.src !== undefined && props.src !== null) made.setAttribute('src', String(props.src));
  const children: Node[] = [];
  draw(doc, props.children as React.ReactNode, children);
  for (const child of children) made.appendChild(child);
  into.push(made);
}

function picture(doc: Document, props: PictureProps, into: Node[]): void {
  const plain = plainPicture(props);
  if (plain === undefined) throw new NotPlain();
  const { address, css } = plain;
  const shown = address !== '';
  const made: Node[] = [];
  element(doc, 'img', pictureAttributes(props, address, css, shown), made);
  const img = made[0] as HTMLImageElement;
  // As the picture component does: a picture that fails to load leaves its place empty.
  if (shown) img.addEventListener('error', () => {
    img.removeAttribute('src');
    img.style.visibility = 'hidden';
  }, { once: true });
  into.push(img);
}

function draw(doc: Document, node: React.ReactNode, into: Node[]): void {
  if (node === null || node === undefined || typeof node === 'boolean') return;
  if (typeof node === 'string' || typeof node === 'number') {
    into.push(doc.createTextNode(String(node)));
    return;
  }
  if (Array.isArray(node)) {
    for (const child of node) draw(doc, child as React.ReactNode, into);
    return;
  }
  if (!React.isValidElement(node)) throw new NotPlain();
  const props = node.props as Record<string, unknown>;
  if (node.type === React.Fragment) draw(doc, props.children as React.ReactNode, into);
  else if (node.type === Picture) picture(doc, props as PictureProps, into);
  else if (typeof node.type === 'string' && TAGS.has(node.type)) element(doc, node.type, props, into);
  else throw new NotPlain();
}

/**
 * The page's nodes for a description, in order, or undefined when some part of
 * it is not plain. Nothing is put into the page: the caller places the nodes.
 */
export function paint(node: React.ReactNode, doc: Document): Node[] | undefined {
  const into: Node[] = [];
  try {
    draw(doc, node, into);
  } catch (error) {
    if (error instanceof NotPlain) return undefined;
    throw error;
  }
  return into;
}
