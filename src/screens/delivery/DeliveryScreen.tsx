import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function DeliveryScreen() {
  return <PlaceholderScene title="delivery" />;
}
