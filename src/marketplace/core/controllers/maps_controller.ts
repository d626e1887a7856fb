import { assetUrl } from '../../../platform/assets';
import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';

export type AssetTextLoader = (name: string) => Promise<string>;

/** Reads a text file that ships beside the bundle. */
export const fetchAssetText: AssetTextLoader = async (name) => {
  const response = await fetch(assetUrl(name));
  if (!response.ok) throw new Error(`could not read ${name}: ${response.status}`);
  return response.text();
};

/** The light and dark styles that every map of the marketplace takes. */
export class MapsController extends LifeCycle {
  readonly darkMapStyle = new Rx<string>('');
  readonly lightMapStyle = new Rx<string>('');

  constructor(private readonly loadAsset: AssetTextLoader) {
    super();
  }

  override onInit(): Promise<void> {
    return this.initialize();
  }

  /** A style file's text, read anew. */
  loadStyle(name: 'assets/maps/dark.txt' | 'assets/maps/light.txt'): Promise<string> {
    return this.loadAsset(name);
  }

  /** Loads both styles; maps built before they arrive keep their style until they build again. */
  async initialize(): Promise<void> {
    const dark = this.loadAsset('assets/maps/dark.txt');
    const light = this.loadAsset('assets/maps/light.txt');
    const [darkStyle, lightStyle] = [await dark, await light];
    this.darkMapStyle.setQuietly(darkStyle);
    this.lightMapStyle.setQuietly(lightStyle);
  }
}
