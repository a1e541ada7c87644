import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { SplashScreen } from './splash_screen';

// Tag, classes, the attributes that change the drawing, layout styles and text, without the animation delays
// (the page copy carries on from the boot copy's start) and the boot copy's own class.
function drawing(element: Element): string {
  const classes = [...element.classList]
    .filter((name) => name !== 'splash-boot')
    .sort()
    .join('.');
  const style = (element.getAttribute('style') ?? '')
    .split(';')
    .map((rule) => rule.trim().replace(/\s*:\s*/, ':'))
    .filter((rule) => rule !== '' && !rule.startsWith('animation-delay'))
    .join(';');
  const attributes = ['src', 'alt', 'width', 'height']
    .map((name) => `${name}=${element.getAttribute(name) ?? ''}`)
    .join(' ');
  const text = element.children.length === 0 ? (element.textContent ?? '').trim() : '';
  return (
    `<${element.tagName.toLowerCase()}.${classes} ${attributes} style=${style}>${text}` +
    [...element.children].map(drawing).join('') +
    '</>'
  );
}

it('index.html draws the splash exactly as the splash page does, so the hand-over does not show', () => {
  const html = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
  const boot = html.querySelector('#boot-splash > .splash-screen');
  const page = document.createElement('div');
  page.innerHTML = renderToStaticMarkup(<SplashScreen />);
  expect(boot).not.toBeNull();
  expect(drawing(boot!)).toBe(drawing(page.querySelector('.splash-screen')!));
});
