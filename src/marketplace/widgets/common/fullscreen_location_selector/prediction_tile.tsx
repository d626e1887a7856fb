/*
 * Draws one search suggestion as a themed row: a location icon, then the description cut by
 * `predictionSpans` into bold and normal runs. It handles no tap itself, so choosing a suggestion
 * is up to whatever holds the tile.
 */
import type { PlacePrediction } from '../../../../platform/maps';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../assets/svg_icon';
import { predictionSpans } from './prediction_spans';
import './prediction_tile.css';

/** One place suggestion: a pin and the description, its matched part bold. */
export function PredictionTile({ prediction }: { prediction: PlacePrediction }) {
  // The spans are rebuilt from the prediction on each render and keep no state, so their index is
  // enough as key.
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-prediction-tile" style={{ background: fields.brandColor }}>
      <SvgIcon src="assets/icons/svg/location.svg" height={20} color={fields.textColor} label="Location" />
      <span
        className="vendaro-prediction-tile__text"
        style={{ ...fields.bodyStyle, color: fields.textColor }}
      >
        {predictionSpans(prediction).map((span, index) =>
          span.bold ? (
            <b key={index} className="vendaro-prediction-tile__match">
              {span.text}
            </b>
          ) : (
            <span key={index}>{span.text}</span>
          ),
        )}
      </span>
    </div>
  );
}
