interface PrimaryButtonProps {
  color: string;
  text: string;
  onPressed: () => void;
  /** Height in px; the button is as wide as its box. */
  height?: number;
}

export function PrimaryButton({ color, text, onPressed, height = 45 }: PrimaryButtonProps) {
  return (
    <button type="button" className="primary-button" style={{ background: color, height }} onClick={onPressed}>
      {text}
    </button>
  );
}
