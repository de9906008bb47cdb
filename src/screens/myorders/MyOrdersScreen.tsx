import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function MyOrdersScreen() {
  return <PlaceholderScene title="myorders" />;
}
