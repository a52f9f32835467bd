import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { BackLayer, runBackHandler, useBackAction } from './backAction';
import { noteSettledPath, PageLayer, PageLayerContext } from './pageLayer';

/** A page of the stack at `path`, opened as the navigation layer opens one. */
function Page({ layer, children }: { layer: PageLayer; children: ReactNode }) {
  return <PageLayerContext.Provider value={layer}>{children}</PageLayerContext.Provider>;
}

/**
 * Registers one handler that logs its name when reached; above marks it as lying over the page's
 * ordinary handler.
 */
function Handler({ name, log, above = false }: { name: string; log: string[]; above?: boolean }) {
  useBackAction(() => log.push(name), above);
  return null;
}

/**
 * Opening order counts: of two layers at one path, the one opened later is reached first.
 */
function opened(path: string): PageLayer {
  const layer = new PageLayer(path);
  layer.opened();
  return layer;
}

describe('the back action', () => {
  // Clears the shared address so that one test's page is not still current in the next.
  afterEach(() => noteSettledPath(''));

  it('reaches the top layer of the page at the settled address, and nothing of a page beneath', () => {
    const log: string[] = [];
    const list = opened('/farms/all');
    const farm = opened('/farm/1');
    render(
      <>
        <Page layer={list}>
          <Handler name="list" log={log} />
        </Page>
        <Page layer={farm}>
          <Handler name="farm" log={log} />
          <BackLayer>
            <Handler name="dialog in the sheet" log={log} above />
          </BackLayer>
          <Handler name="sheet" log={log} above />
        </Page>
      </>,
    );
    // The farm page has three handlers. The dialog wins although the sheet's handler is rendered
    // after it, because the dialog sits in a nested BackLayer.
    noteSettledPath('/farm/1');
    expect(runBackHandler()).toBe(true);
    noteSettledPath('/farms/all');
    expect(runBackHandler()).toBe(true);
    // No page was opened at this address. Sharing a prefix with /farm/1 is not enough, so nothing
    // runs and the result is false.
    noteSettledPath('/farm/1/media');
    expect(runBackHandler()).toBe(false);
    expect(log).toEqual(['dialog in the sheet', 'list']);
  });

  it('forgets a handler with its component, however it went', () => {
    const log: string[] = [];
    const farm = opened('/farm/1');
    // Placeholder until Screen renders and assigns the function that really closes the sheet.
    let closeSheet = () => undefined as void;
    function Screen() {
      const [open, setOpen] = useState(true);
      // eslint-disable-next-line react-hooks/globals -- the test closes the sheet from outside the tree
      closeSheet = () => setOpen(false);
      return open ? <Handler name="sheet" log={log} above /> : null;
    }
    const view = render(
      <Page layer={farm}>
        <Screen />
      </Page>,
    );
    noteSettledPath('/farm/1');
    // act lets the state change and the removal of the sheet finish before the next back press.
    act(() => closeSheet());
    expect(runBackHandler()).toBe(false);
    // The same page layer now holds a different component, whose handler must be found without
    // reopening the page.
    view.rerender(
      <Page layer={farm}>
        <Handler name="screen" log={log} />
      </Page>,
    );
    expect(runBackHandler()).toBe(true);
    view.unmount();
    expect(runBackHandler()).toBe(false);
    expect(log).toEqual(['screen']);
  });

  it('reaches the newest of two pages at one address, and the older once the newer is closed', () => {
    const log: string[] = [];
    const older = opened('/home');
    const newer = opened('/home');
    render(
      <>
        <Page layer={older}>
          <Handler name="older" log={log} />
        </Page>
        <Page layer={newer}>
          <Handler name="newer" log={log} />
        </Page>
      </>,
    );
    noteSettledPath('/home');
    runBackHandler();
    // Only the layer is closed; its component stays mounted. The next press must still pass over
    // it to the older page.
    newer.closed();
    runBackHandler();
    expect(log).toEqual(['newer', 'older']);
  });
});
