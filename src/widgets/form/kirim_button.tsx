import { PrimaryButton } from '@/widgets/primary_button';

/** A form's "Kirim" across the full width, in the theme's accent. */
export function KirimButton({ onPressed, className }: { onPressed: () => void; className?: string }) {
  const button = <PrimaryButton color="var(--ion-color-primary)" text="Kirim" onPressed={onPressed} />;
  return className ? <div className={className}>{button}</div> : button;
}
