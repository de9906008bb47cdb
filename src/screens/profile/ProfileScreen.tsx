import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function ProfileScreen() {
  return <PlaceholderScene title="profile" />;
}
