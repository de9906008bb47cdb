import { PlaceholderScene } from '../../ui/PlaceholderScene';

export default function NotificationsScreen() {
  return <PlaceholderScene title="notifications" />;
}
