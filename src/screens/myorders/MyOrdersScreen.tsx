import { PlaceholderScene } from '../../ui/PlaceholderScene';

export default function MyOrdersScreen() {
  return <PlaceholderScene title="myorders" />;
}
