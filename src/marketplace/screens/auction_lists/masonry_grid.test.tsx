import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../../../../test/resize_observer';
import { useContext } from 'react';
import { FirstView } from '../../widgets/auction-card/first_view';
import { MasonryGrid } from './masonry_grid';

/** A cell that shows whether it was told it stands in the first view. */
function Cell({ index }: { index: number }) {
  return <p data-first-view={useContext(FirstView)}>{index}</p>;
}

let root: Root | null = null;
const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => {
  stubResizeObserver();
  // The first frame is rendered as the app renders it, in one synchronous pass, outside act().
  scope.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});
afterEach(() => {
  root?.unmount();
  root = null;
});

describe('the masonry grid’s first frame', () => {
  it.each([
    // Two columns of cells estimated 290 high, 8 apart: a row every 298 px; jsdom's window is 768 high.
    // Then the rows within 600 px of the view.
    ['at the top of a window-high box', undefined, 6, 10],
    ['below content in a box of given height', { offset: 400, height: 633 }, 2, 6],
    ['below content that fills its box', { offset: 700, height: 633 }, 0, 4],
  ])(
    'builds the cells in its first view %s, then those near it; only the first are in the first view',
    async (_, firstView, firstBuilt, near) => {
      const box = document.body.appendChild(document.createElement('div'));
      const built = () =>
        [...box.querySelectorAll<HTMLElement>('[data-cell-key]')].map((cell) => Number(cell.dataset.index));
      root = createRoot(box);
      flushSync(() =>
        root!.render(
          <MasonryGrid
            count={20}
            cellKey={(index) => `cell-${index}`}
            renderCell={(index) => <Cell index={index} />}
            estimatedCellHeight={290}
            firstView={firstView}
          />,
        ),
      );
      expect(built()).toEqual(Array.from({ length: firstBuilt }, (_, index) => index));
      await vi.waitFor(() => expect(built()).toEqual(Array.from({ length: near }, (_, index) => index)));
      const inFirstView = [...box.querySelectorAll<HTMLElement>('[data-first-view="true"]')].map((cell) =>
        Number(cell.textContent),
      );
      expect(inFirstView).toEqual(Array.from({ length: firstBuilt }, (_, index) => index));
    },
  );
});
