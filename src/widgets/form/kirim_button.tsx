import { PrimaryButton } from '@/widgets/primary_button';

/** A form's "Kirim" across the full width, in the theme's accent. */
export function KirimButton({ onPressed }: { onPressed: () => void }) {
  return <PrimaryButton color="var(--ion-color-primary)" text="Kirim" onPressed={onPressed} />;
}
