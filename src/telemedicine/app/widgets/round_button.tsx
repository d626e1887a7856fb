import { Button } from '@mui/material';
import './round_button.css';

/** The full-width, fully rounded confirm button of the booking screens; always enabled. */
export function RoundButton({
  text,
  onPress,
  testId,
}: {
  text: string;
  onPress: () => void;
  testId: string;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      className="curavio-round-button"
      data-key={testId}
      onClick={onPress}
    >
      {text}
    </Button>
  );
}
