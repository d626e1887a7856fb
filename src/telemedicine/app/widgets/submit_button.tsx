import { Styles } from '../utils/styles';
import './submit_button.css';

/** The app's full-width action button; always enabled. */
export function SubmitButton({
  text,
  onPress,
  testId,
}: {
  text: string;
  onPress: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="curavio-submit"
      data-key={testId}
      style={{
        backgroundImage: `linear-gradient(to right, ${Styles.secondaryBlueColor}, ${Styles.primaryBlueColor})`,
      }}
      onClick={onPress}
    >
      {text}
    </button>
  );
}
