/*
 * Checks that the toolkit's components follow the direction of the app's language, at the first
 * render and after a change. The switch is judged by the generated style sheets in the document
 * head, where its thumb has left:0 or right:0. The popover is drawn outside the tree, so its
 * root's dir attribute is read instead.
 */
import Popover from '@mui/material/Popover';
import Switch from '@mui/material/Switch';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showTextsIn } from '../localization/translate';
import { ToolkitThemeProvider } from './toolkit_theme';

/** The declarations the toolkit's style sheets give `element`'s own generated classes. */
function toolkitDeclarations(element: Element): string {
  const sheets = [...document.head.querySelectorAll('style[data-emotion]')].map((style) => style.textContent);
  // The class name must stand directly before the brace, so rules for states such as hover are
  // passed over.
  return [...element.classList]
    .filter((name) => name.startsWith('toolkit-'))
    .flatMap((name) =>
      sheets.flatMap((sheet) => [...sheet!.matchAll(new RegExp(`\\.${name}\\{([^}]*)\\}`, 'g'))]),
    )
    .map((match) => match[1])
    .join(';');
}

function Toolkit() {
  return (
    <ToolkitThemeProvider>
      <Switch slotProps={{ input: { 'aria-label': 'switch' } }} />
      <Popover open anchorEl={document.body}>
        <span>drawn outside</span>
      </Popover>
    </ToolkitThemeProvider>
  );
}

// The language is shared state, so one test's choice would carry over into the next.
afterEach(() => showTextsIn(''));

describe('ToolkitThemeProvider', () => {
  // The start or semicolon before the name keeps margin-left:0 and the like from matching.
  const sideOf = (element: Element) => /(?:^|;)(left|right):0/.exec(toolkitDeclarations(element))?.[1];
  // The open popover hides the rest of the page from the accessibility tree, hence `hidden: true`.
  const switchBase = () => screen.getByRole('switch', { hidden: true }).closest('.MuiSwitch-switchBase')!;
  const layerDirection = () =>
    screen.getByText('drawn outside').closest('.MuiPopover-root')!.getAttribute('dir');

  it.each([
    ['ar', 'right', 'rtl'],
    ['en', 'left', 'ltr'],
  ])('in %s puts the switch thumb at the %s and layers drawn outside in %s', (language, side, direction) => {
    showTextsIn(language);
    render(<Toolkit />);
    expect(sideOf(switchBase())).toBe(side);
    expect(layerDirection()).toBe(direction);
  });

  it('turns the toolkit round when the language changes', () => {
    showTextsIn('en');
    render(<Toolkit />);
    act(() => showTextsIn('ar'));
    expect(sideOf(switchBase())).toBe('right');
    expect(layerDirection()).toBe('rtl');
    act(() => showTextsIn('en'));
    expect(sideOf(switchBase())).toBe('left');
    expect(layerDirection()).toBe('ltr');
  });
});
