import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function NotificationsScreen() {
  return <PlaceholderScene title="notifications" />;
}
