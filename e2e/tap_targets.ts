import type { Page } from '@playwright/test';
import { animationsEnd } from './support';

// Finds the tap targets the browser draws and probes, with document.elementFromPoint, whether taps across a
// 44 by 44 px square over each reach it; also finds pointer cursors over things that take no tap.

/** What takes a tap: native controls, ARIA widgets, Ionic's tappable components and elements marked `data-tap`. */
export const TAP_TARGETS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'label[for]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[data-tap]',
  'ion-button',
  'ion-back-button',
  'ion-fab-button',
  'ion-tab-button',
  'ion-chip',
  'ion-item[button]',
  'ion-item[href]',
  'ion-segment-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
].join(', ');

export interface ProbeReport {
  /** Targets that take taps on only part of their square, each with where a tap lands instead. */
  small: string[];
  /** Elements drawn with a pointer cursor that neither are nor sit inside a tap target. */
  pointers: string[];
  /** How many targets were probed. */
  probed: number;
}

/**
 * Probes every visible, enabled tap target inside `scope` (a CSS selector; the top page when left out). A target
 * passes when a 44 px square over it takes every tap: centred on it along each side shorter than 44 px, anywhere
 * along a longer side (a large card partly covered in its middle still offers taps elsewhere), moved inside the
 * viewport where it pokes out. The square's corners are rounded by the target's own corner radius (at most 22 px),
 * so a round target passes when its circle reaches the square's edges. A target that fails where it stands (off
 * screen, or under something that floats over the page) is scrolled to the middle of its scrolling boxes and
 * probed again; the boxes scroll back afterwards.
 */
export function probeTapTargets(page: Page, scope?: string): Promise<ProbeReport> {
  return page.evaluate(
    async ({ targets, scope, waitForAnimations }) => {
      const SIDE = 44;
      const STEPS = 9;
      // Entrance animations and page pushes change sizes and places until they end (spinners never do).
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const animationsEnd = new Function(`return (${waitForAnimations})`)() as () => Promise<void>;
      const findRoot = () =>
        scope === null
          ? [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)
          : [...document.querySelectorAll(scope)].at(-1);
      // A page push ends its animation before the page takes taps again.
      for (let n = 0; n < 120; n++) {
        await animationsEnd();
        const page = findRoot();
        if (page && getComputedStyle(page).pointerEvents !== 'none') break;
        await frame();
      }
      const root = findRoot();
      if (!root) throw new Error(`nothing matches ${scope ?? 'the top page'}`);

      // The parent in the drawn tree: a slotted element's slot, then its parent, then a shadow root's host.
      const composedParent = (el: Element): Element | null =>
        el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      const within = (inner: Element | null, outer: Element) => {
        for (let el = inner; el; el = composedParent(el)) if (el === outer) return true;
        return false;
      };
      /** Every element under a node, into the shadow roots of elements that are not tap targets themselves. */
      const deep = (node: ParentNode, out: Element[] = []): Element[] => {
        for (const el of node.querySelectorAll('*')) {
          out.push(el);
          if (el.shadowRoot && !el.matches(targets)) deep(el.shadowRoot, out);
        }
        return out;
      };
      /** The innermost element drawn at a point, inside shadow roots too. */
      const drawnAt = (x: number, y: number) => {
        let el = document.elementFromPoint(x, y);
        while (el?.shadowRoot) {
          const inner = el.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === el) break;
          el = inner;
        }
        return el;
      };

      const shown = (el: Element) => {
        const rect = el.getBoundingClientRect();
        if (rect.width < 2 || rect.height < 2) return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        // Hidden also: pages beneath the top one and bars folded away (marked hidden from assistive technology).
        if (el.closest('[disabled], [aria-disabled="true"], [aria-hidden="true"], .ion-page-hidden, [inert]'))
          return false;
        return getComputedStyle(el).pointerEvents !== 'none';
      };
      const nameOf = (el: Element) => {
        const text =
          el.getAttribute('aria-label') ??
          el.getAttribute('title') ??
          el.getAttribute('placeholder') ??
          ((el as HTMLElement).innerText || el.getAttribute('name') || '');
        const words = text.replace(/\s+/g, ' ').trim().slice(0, 40);
        const cls = [...el.classList].filter((c) => !c.startsWith('ion-') && !c.startsWith('md')).slice(0, 2);
        return `${el.tagName.toLowerCase()}${cls.map((c) => '.' + c).join('')} "${words}"`;
      };
      /** The corner radius a hit area may leave out: the largest of the element's and its pseudo-elements'. */
      const cornerRadius = (el: Element, rect: DOMRect) => {
        let radius = 0;
        for (const pseudo of [null, '::before', '::after']) {
          const style = getComputedStyle(el, pseudo);
          if (pseudo && (style.content === 'none' || style.content === 'normal')) continue;
          // The horizontal radius: a split gives at least one part.
          const raw = style.borderTopLeftRadius.split(' ')[0]!;
          const value = raw.endsWith('%')
            ? (parseFloat(raw) / 100) * Math.min(rect.width, rect.height)
            : parseFloat(raw);
          if (raw.endsWith('%') && pseudo) radius = Math.max(radius, (parseFloat(raw) / 100) * SIDE);
          else if (Number.isFinite(value)) radius = Math.max(radius, value);
        }
        return Math.min(radius, SIDE / 2);
      };
      /** Whether a tap at a point reaches the target: on it, inside it, or on a label that forwards to it. */
      const reaches = (hit: Element | null, target: Element) => {
        if (!hit) return false;
        if (within(hit, target)) return true;
        const label = hit.closest('label');
        return label !== null && (label.control === target || within(target, label));
      };
      const describeHit = (hit: Element | null) => (hit ? nameOf(hit) : 'nothing');

      /** Scrolls each scrolling box around the target so that its centre comes to their middle. */
      const scrolled = new Map<Element, [number, number]>();
      const bringIntoView = (target: Element) => {
        for (let box = composedParent(target); box; box = composedParent(box)) {
          const style = getComputedStyle(box);
          const r = target.getBoundingClientRect();
          const outer = box.getBoundingClientRect();
          const down = /auto|scroll/.test(style.overflowY) && box.scrollHeight > box.clientHeight;
          const across = /auto|scroll/.test(style.overflowX) && box.scrollWidth > box.clientWidth;
          if ((down || across) && !scrolled.has(box)) scrolled.set(box, [box.scrollLeft, box.scrollTop]);
          if (down) box.scrollTop += r.top + r.height / 2 - (outer.top + outer.height / 2);
          if (across) box.scrollLeft += r.left + r.width / 2 - (outer.left + outer.width / 2);
        }
      };
      /** Waits until the target stands still (bars that fold away on scroll move it for a while). */
      const settle = async (target: Element) => {
        let last = '';
        for (let still = 0, n = 0; still < 3 && n < 60; n++) {
          await frame();
          await animationsEnd();
          const r = target.getBoundingClientRect();
          const now = `${r.left},${r.top},${r.width},${r.height}`;
          still = now === last ? still + 1 : 0;
          last = now;
        }
      };
      const everything = [root, ...deep(root)];
      const found = everything.filter((el) => el.matches(targets) && shown(el));
      const small: string[] = [];
      /** Whether some 44 px square over the target (the centred one first) takes every tap inside it. */
      const measure = (target: Element) => {
        const rect = target.getBoundingClientRect();
        const radius = cornerRadius(target, rect);
        /** The points of the square centred at (cx, cy) that a tap there would not reach the target from. */
        const missesAround = (cx: number, cy: number) => {
          const misses: string[] = [];
          let points = 0;
          for (let i = 0; i < STEPS; i++) {
            for (let j = 0; j < STEPS; j++) {
              // A pixel inside the square's edges: the browser rounds a point to whole pixels before it looks.
              const dx = -SIDE / 2 + 1 + (i * (SIDE - 2)) / (STEPS - 1);
              const dy = -SIDE / 2 + 1 + (j * (SIDE - 2)) / (STEPS - 1);
              // The corners the radius leaves out, a pixel inside its curve like the edges.
              const curve = Math.max(radius - 1, 0);
              const ox = Math.max(Math.abs(dx) - (SIDE / 2 - 1 - curve), 0);
              const oy = Math.max(Math.abs(dy) - (SIDE / 2 - 1 - curve), 0);
              if (ox * ox + oy * oy > curve * curve) continue;
              points++;
              const hit = drawnAt(cx + dx, cy + dy);
              if (!reaches(hit, target)) misses.push(`(${Math.round(dx)}, ${Math.round(dy)}) -> ${describeHit(hit)}`);
            }
          }
          return { misses, points };
        };
        /**
         * Where a square may stand along one axis: centred on a target narrower than the square, else anywhere
         * across it (the middle first), kept inside the viewport.
         */
        const places = (start: number, size: number, room: number) => {
          const middle = start + size / 2;
          const wanted =
            size <= SIDE ? [middle] : [middle, ...[0, 0.25, 0.75, 1].map((f) => start + SIDE / 2 + f * (size - SIDE))];
          return wanted.map((c) => Math.min(Math.max(c, SIDE / 2), room - SIDE / 2));
        };
        const xs = places(rect.left, rect.width, innerWidth);
        const ys = places(rect.top, rect.height, innerHeight);
        // Each axis has its middle place at least.
        const first = missesAround(xs[0]!, ys[0]!);
        const passes =
          first.misses.length === 0 || xs.some((cx) => ys.some((cy) => missesAround(cx, cy).misses.length === 0));
        return { rect, first, passes };
      };
      for (const target of found) {
        let { rect, first, passes } = measure(target);
        if (!passes) {
          // Off screen, or under something that floats over the page: tried again in the middle of its list.
          bringIntoView(target);
          await settle(target);
          if (!shown(target)) continue;
          ({ rect, first, passes } = measure(target));
        }
        if (!passes) {
          small.push(
            `${nameOf(target)} ${rect.width.toFixed(0)}x${rect.height.toFixed(0)}: ` +
              `${first.misses.length} of ${first.points} points miss, e.g. ${first.misses[0]}`,
          );
        }
      }

      // The page scrolls back as it was, so bars that folded away come back for the next step.
      for (const [box, [left, top]] of scrolled) box.scrollTo(left, top);
      if (scrolled.size > 0) await settle(root);
      await animationsEnd();

      const pointers: string[] = [];
      const flagged = new Set<Element>();
      for (const el of everything) {
        if (getComputedStyle(el).cursor !== 'pointer' || !shown(el)) continue;
        let inTarget = false;
        for (let up: Element | null = el; up && !inTarget; up = composedParent(up)) inTarget = up.matches(targets);
        if (inTarget) continue;
        flagged.add(el);
        if (el.parentElement && flagged.has(el.parentElement)) continue;
        pointers.push(nameOf(el));
      }
      return { small, pointers, probed: found.length };
    },
    // The shared wait goes in as source: a function handed to the page cannot take others along.
    { targets: TAP_TARGETS, scope: scope ?? null, waitForAnimations: animationsEnd.toString() },
  );
}
