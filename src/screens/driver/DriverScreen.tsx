import { PlaceholderScene } from '../../ui/PlaceholderScene';

export default function DriverScreen() {
  return <PlaceholderScene title="driver" />;
}
