/*
 * Shows a bundled picture after asking `assetExists` whether it is there, and the app logo when it
 * is not. Until the answer comes a box of the final size keeps the place, at first empty and then
 * with a ring.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../platform/assets';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { assetExists } from '../assets/asset_exists';
import { ProgressRing } from './progress_ring';
import './small_common.css';

/** How long an unanswered check shows an empty box before the ring. */
export const RING_DELAY_MS = 100;

/** A picture of the app's own assets, or the app logo when the asset is missing. */
export function ImageWithFallback({ assetPath, size }: { assetPath: string; size: number }) {
  const fields = useCustomThemeFields();
  // The answer carries its path so that, after `assetPath` changes, the old one no longer counts.
  const [answer, setAnswer] = useState<{ path: string; exists: boolean } | null>(null);
  const [ringFor, setRingFor] = useState<string | null>(null);

  useEffect(() => {
    // Cleanup clears this flag, so an answer for an earlier path or an unmounted component is
    // dropped.
    let shown = true;
    const ring = setTimeout(() => setRingFor(assetPath), RING_DELAY_MS);
    void assetExists(assetPath).then((exists) => {
      if (shown) setAnswer({ path: assetPath, exists });
    });
    return () => {
      shown = false;
      clearTimeout(ring);
    };
  }, [assetPath]);

  const box = { width: size, height: size };
  if (answer === null || answer.path !== assetPath) {
    return (
      <span className="vendaro-make-icon" style={box} data-pending>
        {ringFor === assetPath && (
          <ProgressRing size={size} thickness={(2 / size) * 44} color={fields.accentColor} />
        )}
      </span>
    );
  }
  const src = answer.exists ? assetPath : 'assets/icons/svg/logo.svg';
  return <img src={assetUrl(src)} alt="" style={{ ...box, objectFit: 'contain' }} data-asset={src} />;
}
