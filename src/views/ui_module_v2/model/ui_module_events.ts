import type { ReactNode } from 'react';

/** An anchor's place on screen: the window y of its top, or null when it is not laid out. */
export interface AnchorMarker {
  measureWindowY(): Promise<number | null>;
}

/** The floating layers of one list, under its tabs key. */
export class FloatEvent {
  constructor(
    readonly tabsKey: string,
    readonly floats: ReactNode[],
  ) {}
}

/** The anchors of one list (name → marker), under its tabs key. */
export class LocatorEvent {
  constructor(
    readonly tabsKey: string,
    readonly locators: Map<string, AnchorMarker>,
  ) {}
}

/** The colour of the banner picture now in view, for the home head. */
export class BannerEvent {
  constructor(
    readonly color: number,
    /** The tab page the banner sits in: scrolled far down (its back-to-top shown), it tints nothing. */
    readonly tabPage: { readonly showTop: boolean } | null = null,
  ) {}
}

/** A jump of the current tab page to the anchor of this name. */
export class JumpEvent {
  constructor(readonly name: string) {}
}

export type UiModuleEventValue = FloatEvent | LocatorEvent | BannerEvent;

/** Whatever takes the engine's events: the page model. */
export interface UiModuleEventSink {
  eventHandler(event: UiModuleEventValue): void;
}

/**
 * What one built list reports to its page model: its floating layers and anchors, and the banner
 * colours its views report once shown. The views get the box while the list is built; the page
 * model is attached when the list's events are fired.
 */
export class EventBox {
  readonly floatEvent: FloatEvent;
  readonly locatorEvent: LocatorEvent;
  private sink: UiModuleEventSink | null = null;

  /** A child list's box hands its banner colours to the box of the list around it. */
  constructor(
    readonly tabsKey: string,
    private readonly parent: EventBox | null = null,
  ) {
    this.floatEvent = new FloatEvent(tabsKey, []);
    this.locatorEvent = new LocatorEvent(tabsKey, new Map());
  }

  /** Floats first. */
  get allEvents(): readonly UiModuleEventValue[] {
    return [this.floatEvent, this.locatorEvent];
  }

  fireAll(sink: UiModuleEventSink | null | undefined): void {
    if (!sink) return;
    this.sink = sink;
    for (const event of this.allEvents) sink.eventHandler(event);
  }

  /** A banner's picture colour; dropped while the list has no page model. */
  reportBanner(color: number, tabPage: { readonly showTop: boolean } | null = null): void {
    if (this.parent !== null) this.parent.reportBanner(color, tabPage);
    else this.sink?.eventHandler(new BannerEvent(color, tabPage));
  }
}
