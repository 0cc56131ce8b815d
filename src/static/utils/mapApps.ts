// Opening a store's position in a map app on the phone. Every value goes into the link
// URI-component-encoded, so a name with "&" or "#" stays one value of the map app's link.
import { showToast } from '@/kit/feedback';
import { device } from '@/kit/platform';
import { currentPlatform } from '@/kit/system';

export const MAP_APPS = ['百度地图', '高德地图'] as const;
export type MapAppName = (typeof MAP_APPS)[number];

export interface MapPlace {
  name?: unknown;
  address?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

const APPS: Record<MapAppName, { android: string; ios: string; missing: string }> = {
  百度地图: { android: 'com.baidu.BaiduMap', ios: 'baidumap://', missing: '请先安装百度地图' },
  高德地图: { android: 'com.autonavi.minimap', ios: 'iosamap://', missing: '请先安装高德地图' },
};

const part = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The link that shows `place` (GCJ-02 coordinates, as the store record has them) in the app. */
export function mapLink(app: MapAppName, ios: boolean, place: MapPlace): string {
  const [name, address, lat, lon] = [part(place.name), part(place.address), part(place.latitude), part(place.longitude)];
  if (app === '百度地图') {
    return ios
      ? `baidumap://map/marker?location=${lat},${lon}&title=${name}&content=${address}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
      : `baidumap://map/marker?location=${lat},${lon}&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`;
  }
  return ios
    ? `iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=${lat}&lon=${lon}&dev=0`
    : `androidamap://viewMap?sourceApplication=appname&poiname=${name}&lat=${lat}&lon=${lon}&dev=0`;
}

/** Opens `place` in the map app `name`, or tells the member to install it first. */
export async function chosedMap(name: MapAppName, place: MapPlace): Promise<void> {
  const app = APPS[name];
  const ios = currentPlatform().toLowerCase() === 'ios';
  const apps = device().apps;
  if (!(await apps.isInstalled({ android: app.android, ios: app.ios }))) {
    showToast({ title: app.missing, icon: 'none' });
    return;
  }
  await apps.openUri(mapLink(name, ios, place));
}
