import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { renderWithStores } from './renderWithStores';

/** The insets of two phones that draw edge to edge: a notch with a home bar, and a tall gesture bar. */
export const PHONE_INSETS: readonly { name: string; insets: EdgeInsets }[] = [
  { name: 'notch 47 / home bar 34', insets: { top: 47, bottom: 34, left: 0, right: 0 } },
  { name: 'status bar 24 / gesture bar 48', insets: { top: 24, bottom: 48, left: 0, right: 0 } },
];

const FRAME = { x: 0, y: 0, width: 390, height: 844 };

/** Wraps `ui` in a safe-area provider that reports `insets`, as a phone's would. */
export function withInsets(ui: ReactElement, insets: EdgeInsets): ReactElement {
  return <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>{ui}</SafeAreaProvider>;
}

/** Renders `ui` in the app's stores on a phone with `insets`. */
export function renderWithInsets(ui: ReactElement, insets: EdgeInsets, stored?: Record<string, string>) {
  return renderWithStores(withInsets(ui, insets), stored);
}

export { render };

/** The least distance a view's top and bottom edges keep from the screen's. */
interface Clearance {
  top: number;
  bottom: number;
}

type Style = ViewStyle & Record<string, unknown>;

function styleOf(node: TestInstance, prop = 'style'): Style {
  return (StyleSheet.flatten(node.props[prop]) ?? {}) as Style;
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function edgeOf(style: Style, edge: 'Top' | 'Bottom', box: 'padding' | 'margin'): number {
  return num(style[`${box}${edge}`] ?? style[`${box}Vertical`] ?? style[box]);
}

function borderOf(style: Style, edge: 'Top' | 'Bottom'): number {
  return num(style[`border${edge}Width`] ?? style.borderWidth);
}

const isElement = (child: unknown): child is TestInstance => typeof child === 'object' && child !== null;

/**
 * The style a host view lays its children out with. A scroll view's content view takes the
 * scroll view's content style, and lays its children in a row when the scroll view is horizontal.
 */
function innerStyle(node: TestInstance): Style {
  const scroll = node.parent;
  if (scroll?.type !== 'RCTScrollView') return styleOf(node);
  const content = styleOf(scroll, 'contentContainerStyle');
  return { ...styleOf(node), ...content, flexDirection: scroll.props.horizontal ? 'row' : (content.flexDirection ?? 'column') };
}

/** The least height a view takes whatever its content: its fixed sizes, its own padding and what it holds. */
function leastHeight(node: TestInstance): number {
  const style = styleOf(node);
  if (style.display === 'none' || style.position === 'absolute') return 0;
  const inner = innerStyle(node);
  const children = node.children.filter(isElement);
  const row = String(inner.flexDirection ?? 'column').startsWith('row');
  const held = children.map(leastHeight);
  const content = row ? Math.max(0, ...held) : held.reduce((sum, h) => sum + h, 0);
  const own =
    edgeOf(inner, 'Top', 'padding') + edgeOf(inner, 'Bottom', 'padding') + borderOf(style, 'Top') + borderOf(style, 'Bottom') + content;
  return edgeOf(style, 'Top', 'margin') + edgeOf(style, 'Bottom', 'margin') + Math.max(own, num(style.height), num(style.minHeight));
}

/**
 * The clearances of `node`'s children, as a lower bound from the styles alone: a child in flow
 * lies inside its parent's padding and, in a column, below the least heights of the siblings
 * before it and above those after it; a child placed absolutely counts from its parent's border
 * (its parent's padding does not move it, as in Yoga), by its `top`/`bottom` offset when given.
 * A modal is a window of its own and starts from the screen's edges again.
 */
function childClearances(node: TestInstance, clear: Clearance): [TestInstance, Clearance][] {
  const inner = innerStyle(node);
  const style = styleOf(node);
  const children = node.children.filter(isElement);
  const direction = String(inner.flexDirection ?? 'column');
  const column = direction.startsWith('column');
  const reversed = direction.endsWith('reverse');
  const border = { top: clear.top + borderOf(style, 'Top'), bottom: clear.bottom + borderOf(style, 'Bottom') };
  const content = { top: border.top + edgeOf(inner, 'Top', 'padding'), bottom: border.bottom + edgeOf(inner, 'Bottom', 'padding') };
  const heights = children.map(leastHeight);
  const sum = (from: number, to: number) => heights.slice(from, to).reduce((total, h) => total + h, 0);

  return children.map((child, index) => {
    if (child.type === 'Modal') return [child, { top: 0, bottom: 0 }];
    const own = styleOf(child);
    const margin = { top: edgeOf(own, 'Top', 'margin'), bottom: edgeOf(own, 'Bottom', 'margin') };
    if (own.position === 'absolute') {
      const top = typeof own.top === 'number' ? border.top + own.top : undefined;
      const bottom = typeof own.bottom === 'number' ? border.bottom + own.bottom : undefined;
      // Held to one edge only, a box (a bottom bar, a close button) lies by that edge and
      // counts as clear of the other; held to neither, it starts where it would in flow.
      return [
        child,
        {
          top: margin.top + (top ?? (bottom === undefined ? content.top : Infinity)),
          bottom: margin.bottom + (bottom ?? (top === undefined ? border.bottom : Infinity)),
        },
      ];
    }
    const before = column ? sum(0, index) : 0;
    const after = column ? sum(index + 1, children.length) : 0;
    return [
      child,
      {
        top: content.top + margin.top + (reversed ? after : before),
        bottom: content.bottom + margin.bottom + (reversed ? before : after),
      },
    ];
  });
}

const CONTROL_ROLES = new Set(['button', 'link', 'switch', 'adjustable', 'slider', 'tab', 'checkbox', 'radio', 'combobox', 'togglebutton']);

/** Whatever a finger or a keyboard acts on: pressables, inputs, switches, sliders, pickers. */
function isControl(node: TestInstance): boolean {
  const { props } = node;
  if (node.type === 'TextInput') return true;
  if (typeof props.onClick === 'function' || typeof props.onChange === 'function') return true;
  if (typeof props.onValueChange === 'function') return true;
  return CONTROL_ROLES.has(props.role) || CONTROL_ROLES.has(props.accessibilityRole);
}

function describe(node: TestInstance): string {
  const { props } = node;
  const name = props.accessibilityLabel ?? props['aria-label'] ?? props.testID ?? props.placeholder;
  return `${node.type}${name ? ` "${name}"` : ''}`;
}

export interface InsetReport {
  /** Every control found, so a check that found none is seen to have looked at nothing. */
  controls: string[];
  /** The controls that may lie under an inset, with the least clearance they keep. */
  under: string[];
}

/**
 * Walks what the last render drew and reports each control that may lie under the top or
 * bottom inset. `headerAbove` says a stack header sits above the view and already keeps the top.
 */
export function controlsUnderInsets(insets: EdgeInsets, { headerAbove }: { headerAbove: boolean }): InsetReport {
  const report: InsetReport = { controls: [], under: [] };
  const visit = (node: TestInstance, clear: Clearance) => {
    if (node !== screen.container && isControl(node)) {
      const name = describe(node);
      report.controls.push(name);
      if (clear.top < insets.top) report.under.push(`${name}: ${clear.top} from the top, the inset is ${insets.top}`);
      if (clear.bottom < insets.bottom) report.under.push(`${name}: ${clear.bottom} from the bottom, the inset is ${insets.bottom}`);
    }
    for (const [child, childClear] of childClearances(node, clear)) visit(child, childClear);
  };
  visit(screen.container, { top: headerAbove ? insets.top : 0, bottom: 0 });
  return report;
}
