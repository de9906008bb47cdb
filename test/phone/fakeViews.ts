/**
 * Recording fakes of the phone's native views: the map, the web view of the
 * farm's payment page and the date picker. Each draws a plain view under the
 * app's test id and keeps what the app gave it, so that a journey can act
 * as the person would: pan the map, pay on the page, pick a day. They are
 * built with the React of the app's launch (`exports(React, ReactNative)`).
 */
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import type { DatePickerProps, DatePickerService } from '../../src/platform/datePicker';
import type {
  InteractiveMapProps,
  MapRegion,
  MapsService,
  StillMapProps,
} from '../../src/platform/maps';
import type { GatewayPageProps, WebPageService } from '../../src/platform/webPage';
import { hostFetch } from './farm';

type Libraries = { React: typeof ReactModule; RN: typeof ReactNativeModule };

/** What a fake native view draws: a plain view under the app's test id and accessible name. */
const plainView = (
  { React, RN }: Libraries,
  props: { testID?: string; accessibilityLabel?: string },
) =>
  React.createElement(RN.View, {
    testID: props.testID,
    accessibilityLabel: props.accessibilityLabel,
  });

/** The map: the interactive one shown now, and the still ones drawn so far. */
export class FakeMaps {
  private interactive: InteractiveMapProps | undefined;
  /** The end of the animated move under way, which a pan cuts short. */
  private moveEnd: ReturnType<typeof setTimeout> | undefined;
  readonly still: StillMapProps[] = [];

  exports(libraries: Libraries): MapsService {
    const { React } = libraries;
    const maps = this;
    function InteractiveMap(props: InteractiveMapProps) {
      const latest = React.useRef(props);
      latest.current = props;
      React.useImperativeHandle(
        props.ref,
        () => ({
          // The platform's map reports the end of an animated move like the end of a pan.
          animateToRegion: (region: MapRegion) => {
            clearTimeout(maps.moveEnd);
            maps.moveEnd = setTimeout(() => latest.current.onRegionChangeComplete(region), 0);
          },
        }),
        [],
      );
      React.useEffect(() => {
        maps.interactive = latest.current;
        return () => {
          if (maps.interactive === latest.current) maps.interactive = undefined;
        };
      });
      return plainView(libraries, props);
    }
    function StillMap(props: StillMapProps) {
      maps.still.push(props);
      return plainView(libraries, props);
    }
    return { InteractiveMap, StillMap };
  }

  /** The person pans the shown map until its centre is at the point; a move under way stops there. */
  pan(latitude: number, longitude: number): void {
    if (!this.interactive) throw new Error('no interactive map is shown');
    clearTimeout(this.moveEnd);
    const { latitudeDelta, longitudeDelta } = this.interactive.initialRegion;
    this.interactive.onRegionChangeComplete({ latitude, longitude, latitudeDelta, longitudeDelta });
  }
}

/** What the result page of the farm's payment gateway posts to the app. */
function postedMessage(html: string): string {
  const found = /var msg=("(?:[^"\\]|\\.)*")/.exec(html);
  if (!found) throw new Error(`the page posts nothing:\n${html}`);
  return JSON.parse(found[1]) as string;
}

/** The web view of the payment page: the address it loads, and the person paying on it. */
export class FakeWebView {
  private page: GatewayPageProps | undefined;
  readonly loaded: string[] = [];

  exports(libraries: Libraries): WebPageService {
    const { React } = libraries;
    const view = this;
    function GatewayPage(props: GatewayPageProps) {
      React.useEffect(() => {
        view.page = props;
        view.loaded.push(props.uri);
        return () => {
          if (view.page === props) view.page = undefined;
        };
      }, [props]);
      return plainView(libraries, props);
    }
    return { GatewayPage };
  }

  get shown(): GatewayPageProps | undefined {
    return this.page;
  }

  /**
   * The person presses Pay (or Decline) on the farm's page: the page is loaded
   * from the farm, its form sent, and the result page's message posted to the app.
   */
  async decide(decision: 'pay' | 'decline'): Promise<string> {
    const page = this.page;
    if (!page) throw new Error('no payment page is shown');
    const fetch = hostFetch;
    const form = await (await fetch(page.uri)).text();
    const token = /name="token" value="([^"]+)"/.exec(form)?.[1];
    if (!token) throw new Error(`the farm's page holds no payment form:\n${form}`);
    const result = await fetch(new URL('/pay/decide', page.uri), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, decision }).toString(),
    });
    const message = postedMessage(await result.text());
    page.onMessage(message);
    return message;
  }
}

/** The system's date picker while it is open. */
export class FakeDatePicker {
  private open: DatePickerProps | undefined;

  exports({ React, RN }: Libraries): DatePickerService {
    const picker = this;
    function DatePicker(props: DatePickerProps) {
      React.useEffect(() => {
        picker.open = props.visible ? props : undefined;
      });
      return props.visible ? React.createElement(RN.View, { testID: props.testID }) : null;
    }
    return { DatePicker };
  }

  get shown(): DatePickerProps | undefined {
    return this.open;
  }

  /** The person confirms a day. */
  choose(day: Date): void {
    if (!this.open) throw new Error('the date picker is not open');
    this.open.onConfirm(day);
  }
}
