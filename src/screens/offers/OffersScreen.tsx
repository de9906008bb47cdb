import { PlaceholderScene } from '../../ui/PlaceholderScene';

export default function OffersScreen() {
  return <PlaceholderScene title="offers" />;
}
