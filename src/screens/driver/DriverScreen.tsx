import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function DriverScreen() {
  return <PlaceholderScene title="driver" />;
}
