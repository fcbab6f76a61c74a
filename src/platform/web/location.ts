// Placeholder until the web location capability lands.
import { FakeCompass, FakeLocation } from '../fakes/location';

export class WebLocation extends FakeLocation {}
export class WebCompass extends FakeCompass {}
