import { PlaceholderScene } from '../../ui/PlaceholderScene';

export default function DeliveryScreen() {
  return <PlaceholderScene title="delivery" />;
}
