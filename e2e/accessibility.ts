import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * Accessibility checks for one screen state, as a screen reader and a finger meet it.
 *
 * `expectAccessibleScreen(page)` runs them all on what is shown now:
 * - axe-core's WCAG 2.1 A and AA rules, except colour contrast: the palette is fixed, and axe
 *   skips joined Arabic letters anyway, so an Arabic pass would prove nothing;
 * - with an overlay open (sheet, dialog, alert, action sheet, popover): the overlay is named
 *   and nothing outside it is in the accessibility tree; without one: the page has exactly one
 *   level-1 heading, its title;
 * - every control that can be reached has a hit area of at least 48 × 48 px.
 *
 * Adding a page: put a row in the `SCREENS` table of e2e/accessibility.spec.ts with a name and
 * a `reach` step that opens the page (and any sheet or dialog state worth checking) from a
 * fresh start. The step gets `say({ ar, en })`, which picks the text of the language under
 * test, so one row covers both languages; prefer test ids and `say` over raw text. Rows start
 * signed out past the first-run introduction; set `signedIn: true` to start on the home page
 * of the demo customer, or `start` to open the app yourself. Fix what the checks report in the
 * shared widgets and the theme, not with exceptions here.
 */
export async function expectAccessibleScreen(page: Page): Promise<void> {
  await settle(page);
  await expectNoAxeViolations(page);
  const tree = await accessibilityTree(page);
  try {
    expectNamedOverlayOrOnePageHeading(tree);
    await expectHitAreas(tree, MIN_HIT_AREA);
  } finally {
    await tree.session.detach();
  }
}

/** The WCAG 2.1 A and AA rules of axe-core, without colour contrast. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules(['color-contrast']).analyze();
  const report = result.violations.map((violation) => `${violation.id}: ${violation.help}\n${violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n')}`);
  expect.soft(report, 'axe violations').toEqual([]);
}

/** Android's minimum touch target, in CSS pixels. */
export const MIN_HIT_AREA = 48;

/** Roles a finger or a switch acts on. */
const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option', 'combobox', 'textbox', 'searchbox', 'slider', 'spinbutton', 'PopUpButton']);
/** Roles that carry nothing of their own; text and structure below them still count. */
const NEUTRAL_ROLES = new Set(['none', 'generic', 'RootWebArea', 'LineBreak', 'InlineTextBox']);

interface AxNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
  backendDOMNodeId?: number;
}

export interface AccessibilityTree {
  session: CDPSession;
  nodes: AxNode[];
  /** The DOM nodes (by backend id) of the top open overlay, when one traps focus. */
  overlay?: Set<number>;
  /** The DOM nodes of toasts, which stay reachable over an overlay. */
  toasts: Set<number>;
}

/** Chromium's own accessibility tree of the page (what TalkBack reads from the web view). */
export async function accessibilityTree(page: Page): Promise<AccessibilityTree> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const [overlay] = await domSubtrees(session, TOP_OVERLAY_SCRIPT);
  const toasts = await domSubtrees(session, 'Array.from(document.querySelectorAll("ion-toast:not(.overlay-hidden)"))');
  return { session, nodes, overlay, toasts: new Set(toasts.flatMap((ids) => [...ids])) };
}

// The open overlay with the highest stacking order that keeps the page from being used (a
// popover's invisible backdrop still catches taps).
const TOP_OVERLAY_SCRIPT = `(() => {
  const open = Array.from(document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading'))
    .filter((o) => !o.classList.contains('overlay-hidden') && o.focusTrap !== false && !(o.backdropBreakpoint > 0) && (o.showBackdrop !== false || o.backdropDismiss !== false));
  open.sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex));
  return open.slice(-1);
})()`;

interface DomNode {
  backendNodeId: number;
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

/** The backend ids of every node under each element the expression gives (shadow roots included). */
async function domSubtrees(session: CDPSession, expression: string): Promise<Set<number>[]> {
  const { result } = await session.send('Runtime.evaluate', { expression });
  if (!result.objectId) return [];
  const { result: properties } = await session.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true });
  const sets: Set<number>[] = [];
  for (const property of properties) {
    if (!/^\d+$/.test(property.name) || !property.value?.objectId) continue;
    const { node } = (await session.send('DOM.describeNode', { objectId: property.value.objectId, depth: -1, pierce: true })) as { node: DomNode };
    const ids = new Set<number>();
    const walk = (current: DomNode) => {
      ids.add(current.backendNodeId);
      for (const child of [...(current.children ?? []), ...(current.shadowRoots ?? [])]) walk(child);
    };
    walk(node);
    sets.push(ids);
  }
  return sets;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const role = (node: AxNode) => text(node.role?.value);
const name = (node: AxNode) => text(node.name?.value).trim();
const property = (node: AxNode, key: string) => node.properties?.find((p) => p.name === key)?.value.value;
const within = (node: AxNode, ids: Set<number> | undefined) => ids !== undefined && node.backendDOMNodeId !== undefined && ids.has(node.backendDOMNodeId);

/** The open overlay as a screen reader meets it: its dialog's name and whatever it can reach outside it. */
export function overlayView(tree: AccessibilityTree): { name: string | undefined; outside: string[] } | undefined {
  if (!tree.overlay) return undefined;
  const shown = tree.nodes.filter((node) => !node.ignored);
  const dialog = shown.find((node) => within(node, tree.overlay) && ['dialog', 'alertdialog'].includes(role(node)));
  const outside = shown.filter((node) => node.backendDOMNodeId !== undefined && !within(node, tree.overlay) && !within(node, tree.toasts) && !NEUTRAL_ROLES.has(role(node)) && (role(node) !== 'StaticText' || name(node) !== ''));
  return { name: dialog ? name(dialog) : undefined, outside: outside.map((node) => `${role(node)} "${name(node)}"`) };
}

/** The names of the level-1 headings a screen reader can reach. */
export function pageHeadings(tree: AccessibilityTree): string[] {
  return tree.nodes.filter((node) => !node.ignored && role(node) === 'heading' && property(node, 'level') === 1).map(name);
}

function expectNamedOverlayOrOnePageHeading(tree: AccessibilityTree): void {
  const overlay = overlayView(tree);
  if (overlay) {
    expect.soft(overlay.name, 'the name of the open overlay').toBeTruthy();
    expect.soft(overlay.outside, 'reachable behind the open overlay').toEqual([]);
    return;
  }
  const headings = pageHeadings(tree);
  expect.soft(headings, 'level-1 headings of the page').toHaveLength(1);
  expect.soft(headings[0], 'the page heading has text').toBeTruthy();
}

/** Every reachable control's hit area, measured in the page: its own box, or that of the Ionic component it belongs to. */
export async function controlHitAreas(tree: AccessibilityTree): Promise<{ control: string; width: number; height: number }[]> {
  const controls = tree.nodes.filter((node) => !node.ignored && CONTROL_ROLES.has(role(node)) && node.backendDOMNodeId !== undefined && (!tree.overlay || within(node, tree.overlay)));
  const areas: { control: string; width: number; height: number }[] = [];
  for (const node of controls) {
    const { object } = await tree.session.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
    if (!object.objectId) continue;
    const { result } = await tree.session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: HIT_BOX_SCRIPT,
    });
    const box = result.value as { width: number; height: number; inline: boolean } | null;
    if (box && !box.inline) areas.push({ control: `${role(node)} "${name(node)}"`, width: Math.round(box.width), height: Math.round(box.height) });
  }
  return areas;
}

// Runs on a control in the page. A control drawn inside an Ionic component is hit through that
// component's host; a link inside running text is exempt, as the touch-target rule allows.
const HIT_BOX_SCRIPT = `function () {
  const owners = 'ion-button, ion-back-button, ion-item, ion-chip, ion-input, ion-textarea, ion-select, ion-checkbox, ion-radio, ion-tab-button, ion-segment-button, ion-searchbar, label';
  const composedClosest = (element, selector) => {
    for (let current = element; current; current = current.parentElement ?? current.getRootNode().host ?? null) {
      if (current.matches?.(selector)) return current;
    }
    return null;
  };
  const target = this.nodeType === 1 ? this : this.parentElement;
  if (!target) return null;
  const owner = composedClosest(target, owners) ?? target;
  const rect = owner.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  const inline = target.tagName === 'A' && getComputedStyle(target).display === 'inline' && /\\S/.test(target.parentElement?.textContent?.replace(target.textContent ?? '', '') ?? '');
  return { width: rect.width, height: rect.height, inline };
}`;

async function expectHitAreas(tree: AccessibilityTree, minimum: number): Promise<void> {
  const small = (await controlHitAreas(tree)).filter((area) => area.width < minimum - 0.5 || area.height < minimum - 0.5);
  expect.soft(
    small.map((area) => `${area.control} ${area.width}×${area.height}`),
    `controls under ${minimum} × ${minimum} px`,
  ).toEqual([]);
}

/** Waits until page transitions and overlay animations have finished. */
export async function settle(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity).length,
        ),
      { message: 'animations still running' },
    )
    .toBe(0);
}

/** The element that has focus, looked up through shadow roots, described for assertions. */
export async function focusedControl(page: Page): Promise<{ tag: string; name: string; checked: string | null; inOverlay: boolean } | null> {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return null;
    let host: Element | null = active;
    while (host && !host.matches('ion-modal, ion-popover, ion-alert, ion-action-sheet')) host = host.parentElement ?? ((host.getRootNode() as ShadowRoot).host ?? null);
    const owner = (active.getRootNode() as ShadowRoot).host ?? active;
    return {
      tag: owner.tagName.toLowerCase(),
      name: (active.getAttribute('aria-label') || owner.getAttribute('aria-label') || owner.textContent || '').trim(),
      checked: active.getAttribute('aria-checked'),
      inOverlay: host !== null,
    };
  });
}
