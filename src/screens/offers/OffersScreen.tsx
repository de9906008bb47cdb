import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function OffersScreen() {
  return <PlaceholderScene title="offers" />;
}
