// How far a rendered element keeps from each edge of its page, read from the styles of the tree as rendered
// (the test renderer lays nothing out). The walk goes up from the element to the page's frame:
// - each parent's padding and border on that side, and each element's own margin, count;
// - an element with a sibling after it in its parent's flow (before it, for the top or left edge) lies
//   beyond that sibling, so it is not the one at the edge: it counts as clear (a list's last row, the bar at the
//   bottom of a form, are what meet the edge);
// - an element centred along the edge's axis (`justifyContent: 'center'`) stands in the middle of its area;
// - an absolutely placed element counts its offset instead of its parent's padding, and one placed only from
//   the opposite edge (a bar at the top, seen from the bottom) lies away from this edge.
// The figure is the least distance these rules leave; what they cannot see (a sibling that draws nothing, text
// that overflows its box) the journey in the browser, with real layout, measures.
import { Modal, StyleSheet } from 'react-native';

import { ResponsiveFrame } from '../src/views/common/responsive_frame';

export type Edge = 'top' | 'bottom' | 'left' | 'right';
export const edges: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

/** The part of a rendered element the walk reads. */
export interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: RenderedNode | null;
  children: (RenderedNode | string)[];
}

type Style = Record<string, unknown>;

const opposite: Record<Edge, Edge> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };
const axis: Record<Edge, 'Vertical' | 'Horizontal'> = {
  top: 'Vertical',
  bottom: 'Vertical',
  left: 'Horizontal',
  right: 'Horizontal',
};
const capital = (edge: Edge) => edge[0].toUpperCase() + edge.slice(1);

function flat(style: unknown): Style {
  return (StyleSheet.flatten(style as never) ?? {}) as Style;
}

/** The scroll view whose content `node` holds: the test renderer's scroll view keeps that style for itself. */
function scrollOfContent(node: RenderedNode): RenderedNode | null {
  const parent = hostParent(node);
  if (parent === null || parent === 'frame' || parent.type !== 'RCTScrollView') return null;
  return hostChildren(parent).at(-1) === node ? parent : null;
}

function styleOf(node: RenderedNode): Style {
  const scroll = scrollOfContent(node);
  if (scroll) {
    return {
      ...flat(scroll.props.contentContainerStyle),
      ...(scroll.props.horizontal ? { flexDirection: 'row' } : {}),
      ...flat(node.props.style),
    };
  }
  return flat(node.props.style);
}

function length(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** A box side (padding or margin) as the style gives it: the side, else its axis, else all sides. */
function side(style: Style, box: 'padding' | 'margin', edge: Edge): number {
  return (
    length(style[`${box}${capital(edge)}`]) ?? length(style[`${box}${axis[edge]}`]) ?? length(style[box]) ?? 0
  );
}

function border(style: Style, edge: Edge): number {
  return length(style[`border${capital(edge)}Width`]) ?? length(style.borderWidth) ?? 0;
}

export const isHost = (node: RenderedNode) => typeof node.type === 'string';

/** Inside a modal dialog, which is centred on the screen rather than placed against an edge. */
export function inModal(node: RenderedNode): boolean {
  for (let at: RenderedNode | null = node; at; at = at.parent) if (at.type === Modal) return true;
  return false;
}

function hostChildren(node: RenderedNode): RenderedNode[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

/** The nearest host element above `node`, and whether the page's frame comes first. */
function hostParent(node: RenderedNode): RenderedNode | 'frame' | null {
  for (let at = node.parent; at; at = at.parent) {
    if (at.type === ResponsiveFrame) return 'frame';
    if (isHost(at)) return at;
  }
  return null;
}

/** Takes room in its parent's flow: placed in the flow, and sized or holding something. */
function stands(node: RenderedNode): boolean {
  const style = styleOf(node);
  if (style.position === 'absolute' || style.display === 'none') return false;
  const sized = ['height', 'minHeight', 'width', 'minWidth', 'flex', 'flexGrow'].some(
    (key) => (length(style[key]) ?? 0) > 0,
  );
  return sized || node.children.length > 0;
}

/** Whether `edge` lies along the parent's main axis. */
function alongMainAxis(parent: Style, edge: Edge): boolean {
  const row = String(parent.flexDirection ?? 'column').startsWith('row');
  return row === (edge === 'left' || edge === 'right');
}

/**
 * The least distance from `node`'s `edge` to the same edge of the page (the responsive frame around it), in the
 * page's pixels; Infinity when something of the page lies between it and the edge.
 */
export function clearance(node: RenderedNode, edge: Edge): number {
  let total = 0;
  let at: RenderedNode = node;
  for (;;) {
    const style = styleOf(at);
    total += side(style, 'margin', edge);
    let inFlow = style.position !== 'absolute';
    if (!inFlow) {
      const offset = length(style[edge]);
      if (offset !== undefined) total += offset;
      else if (length(style[opposite[edge]]) !== undefined) return Infinity;
      // Not placed on this axis: it stands where the flow would put it.
      else inFlow = true;
    }
    const parent = hostParent(at);
    if (parent === 'frame') return total;
    if (parent === null) throw new Error('The element is not inside a responsive frame');
    const parentStyle = styleOf(parent);
    if (inFlow) {
      if (alongMainAxis(parentStyle, edge)) {
        const siblings = hostChildren(parent);
        const index = siblings.indexOf(at);
        const beyond =
          edge === 'bottom' || edge === 'right' ? siblings.slice(index + 1) : siblings.slice(0, index);
        if (beyond.some(stands)) return Infinity;
        if (parentStyle.justifyContent === 'center') return Infinity;
      }
      total += side(parentStyle, 'padding', edge) + border(parentStyle, edge);
    }
    at = parent;
  }
}

export function descendants(node: RenderedNode): RenderedNode[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : [child, ...descendants(child)]));
}

/** The text a node shows, for naming it in a failure. */
function textOf(node: RenderedNode): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .replace(/[\uE000-\uF8FF]/g, '');
}

export function describeNode(node: RenderedNode): string {
  const { testID, accessibilityLabel } = node.props;
  const text = textOf(node).slice(0, 40);
  return `${String(node.type)}${testID ? ` testID=${String(testID)}` : ''}${
    accessibilityLabel ? ` label="${String(accessibilityLabel)}"` : ''
  }${text ? ` text="${text}"` : ''}`;
}
