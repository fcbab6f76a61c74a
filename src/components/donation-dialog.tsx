// Placeholder until the donation dialog lands.
export interface DonationDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

export function DonationDialog(_props: DonationDialogProps) {
  return null;
}
