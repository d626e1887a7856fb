// Pushes two screens in each navigation style over a first screen, to watch the transitions and
// the screen beneath, in left-to-right and right-to-left.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, useNavigator } from '../../src/marketplace/core/navigation/navigator';
import { NavigationStyle, NavigatorService } from '../../src/marketplace/core/services/navigator_service';

/**
 * The one service joins both sides: the `Navigator` at the bottom takes its `navigatorKey`, and
 * the buttons push through it without needing a hook.
 */
const service = new NavigatorService();
/**
 * Each style is paired with each screen, so two styles and two screens give four push buttons.
 */
const styles = [NavigationStyle.Default, NavigationStyle.SharedAxis] as const;
const screens = [
  { name: 'Screen A', colour: '#ffcc80' },
  { name: 'Screen B', colour: '#80cbc4' },
] as const;

const fill = { boxSizing: 'border-box', height: '100%', padding: 24 } as const;

/**
 * The buttons shown on the first screen and on each pushed one. A push gives a promise of the
 * value its screen is popped with, which goes to `onResult`; `String` makes a missing value show
 * as the text "undefined". The replacing push ignores its result.
 */
function PushButtons({ onResult }: { onResult: (text: string) => void }) {
  return (
    <>
      {screens.flatMap((screen) =>
        styles.map((style) => (
          <button
            key={`${screen.name}-${style}`}
            onClick={() =>
              void service
                .push<string>(<Pushed {...screen} />, style)
                .then((value) => onResult(String(value)))
            }
          >
            Push {screen.name} ({style})
          </button>
        )),
      )}
      <button onClick={() => void service.push(<Pushed {...screens[1]} />, NavigationStyle.SharedAxis, true)}>
        Replace with {screens[1].name} (SharedAxis)
      </button>
    </>
  );
}

/**
 * A pushed screen holds the push buttons as well, so screens can be stacked to any depth. "Back"
 * pops with a text such as "Screen A popped", while `last` shows what came back from a screen
 * pushed from here.
 */
function Pushed({ name, colour }: { name: string; colour: string }) {
  const navigator = useNavigator();
  const [last, setLast] = useState('');
  return (
    <section
      aria-label={name}
      style={{ ...fill, background: colour, display: 'grid', gap: 8, alignContent: 'start' }}
    >
      <h1>{name}</h1>
      <button onClick={() => navigator.pop(`${name} popped`)}>Back</button>
      <PushButtons onResult={setLast} />
      <p>{last}</p>
    </section>
  );
}

function FirstScreen() {
  const [last, setLast] = useState('nothing popped yet');
  const [rtl, setRtl] = useState(false);
  return (
    <section
      aria-label="First screen"
      style={{ ...fill, background: '#f8fafb', display: 'grid', gap: 8, alignContent: 'start' }}
    >
      <h1>First screen</h1>
      <label>
        <input
          type="checkbox"
          checked={rtl}
          onChange={(event) => {
            setRtl(event.target.checked);
            // The direction is set on the document's root element, so pushed screens take it too,
            // wherever they are rendered. The `rtl` state only drives the checkbox.
            document.documentElement.dir = event.target.checked ? 'rtl' : 'ltr';
          }}
        />{' '}
        right-to-left
      </label>
      <PushButtons onResult={setLast} />
      <p aria-label="Last result">{last}</p>
    </section>
  );
}

createRoot(document.getElementById('root')!).render(
  <Navigator navigatorKey={service.navigatorKey} firstScreen={<FirstScreen />} />,
);
