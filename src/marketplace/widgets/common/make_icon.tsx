/*
 * Draws the logo of a make in two steps: `makeIconSource` picks the kind of picture from the id
 * and the list of makes, without any rendering, and `MakeIcon` turns that kind into an element.
 * Pictures with a URL go through `NetworkPicture`, which tracks loading and failure, while bundled
 * ones go through `ImageWithFallback`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MakesController } from '../../core/controllers/makes_controller';
import type { Make } from '../../core/models/make';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import { ImageErrorWidget } from './image_error_widget';
import { ImageWithFallback } from './image_with_fallback';
import { ProgressRing } from './progress_ring';
import './make_icon.css';

export type MakeIconSource =
  | { kind: 'category' }
  | { kind: 'none' }
  | { kind: 'uploaded'; url: string; makeId: string }
  | { kind: 'remote'; url: string }
  | { kind: 'bundled'; assetPath: string };

/** Which picture stands for a make id, by the first rule that applies. */
export function makeIconSource(makeId: string, makes: readonly Make[]): MakeIconSource {
  // An empty id means no particular make, which differs from an id that is not in the list: the
  // first gets the category icon, the second an empty span of zero size.
  if (makeId === '') return { kind: 'category' };
  const make = makes.find((entry) => entry.id === makeId);
  if (!make) return { kind: 'none' };
  // An uploaded asset wins over a remote icon, and an asset with an empty id counts as none.
  if (make.asset && make.asset.id !== '') return { kind: 'uploaded', url: make.asset.url(), makeId: make.id };
  if (make.remoteIconUrl !== '') return { kind: 'remote', url: make.remoteIconUrl };
  // The file name is derived from the make's name: "Two Word Make" gives
  // `assets/icons/makes/two-word-make.png`. Only spaces are replaced, so other characters must
  // appear in the file name as they are.
  return {
    kind: 'bundled',
    assetPath: `assets/icons/makes/${make.name.toLowerCase().replace(/ /g, '-')}.png`,
  };
}

function NetworkPicture({ url, size }: { url: string; size: number }) {
  const fields = useCustomThemeFields();
  // Nothing sets this back to `loading`, so a different picture needs a new instance, which the
  // keys in `MakeIcon` bring about.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <span className="vendaro-make-icon" style={{ width: size, height: size }}>
        <ImageErrorWidget />
      </span>
    );
  }
  // The image is mounted but transparent while it loads, because its own events end the loading
  // state.
  return (
    <span className="vendaro-make-icon" style={{ width: size, height: size }}>
      {state === 'loading' && (
        <ProgressRing
          size={size}
          thickness={(2 / size) * 44}
          color={fields.textColor}
          style={{ position: 'absolute' }}
        />
      )}
      <img
        src={url}
        alt=""
        width={size}
        height={size}
        style={{ objectFit: 'contain', opacity: state === 'loaded' ? 1 : 0 }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/** The logo of a car make. */
export const MakeIcon = observer(function MakeIcon({
  makesController,
  makeId,
  size,
}: {
  makesController: MakesController;
  makeId: string;
  size: number;
}) {
  const fields = useCustomThemeFields();
  const source = makeIconSource(
    makeId,
    makesController.makes.value.map((make) => make.value),
  );
  switch (source.kind) {
    case 'category':
      return (
        <SvgIcon src="assets/icons/svg/category.svg" height={size} color={fields.textColor} label="Make" />
      );
    case 'none':
      return <span className="vendaro-make-icon" data-empty style={{ width: 0, height: 0 }} />;
    case 'uploaded':
      // Keyed by make, so a changed URL for the same make keeps the current state, while another
      // make starts afresh.
      return <NetworkPicture key={`make_icon_${source.makeId}`} url={source.url} size={size} />;
    case 'remote':
      return <NetworkPicture key={source.url} url={source.url} size={size} />;
    case 'bundled':
      return <ImageWithFallback assetPath={source.assetPath} size={size} />;
  }
});
