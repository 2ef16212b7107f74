import type { Controller, ControllerClass } from './controller';

/** The route entry a controller belongs to; anything with an identity will do. */
export type Owner = object;

interface Slot {
  factory: (() => Controller) | null;
  instance: Controller | null;
  owner: Owner | null;
  /** The route whose binding registered the factory; it takes the factory with it. */
  registrant: Owner | null;
  readied: boolean;
}

/**
 * At most one live controller per class. A class is registered lazily by its screen's
 * binding and created at its first look-up; the instance belongs to the route that was
 * current when it was created and is disposed when that route leaves the stack.
 */
export class ControllerRegistry {
  private readonly slots = new Map<ControllerClass, Slot>();

  constructor(private readonly currentOwner: () => Owner | null) {}

  /** Registers a factory unless the class already has an entry (then nothing changes). */
  lazyPut<T extends Controller>(type: ControllerClass<T>, factory: () => T, registrant?: Owner): void {
    if (this.slots.has(type)) return;
    this.slots.set(type, { factory, instance: null, owner: null, registrant: registrant ?? this.currentOwner(), readied: false });
  }

  has(type: ControllerClass): boolean {
    return this.slots.has(type);
  }

  isLive(type: ControllerClass): boolean {
    return this.slots.get(type)?.instance != null;
  }

  /** The live instance, created from its factory first when needed; an unknown class fails. */
  find<T extends Controller>(type: ControllerClass<T>, owner?: Owner): T {
    const slot = this.slots.get(type);
    if (!slot) throw new Error(`${type.name} is not registered: its screen is not on the stack`);
    if (!slot.instance) {
      if (!slot.factory) throw new Error(`${type.name} has no factory`);
      this.create(slot, slot.factory(), owner);
    }
    return slot.instance as T;
  }

  /**
   * The registered instance when the class has an entry (the offered one is dropped unused,
   * none of its hooks runs); otherwise the offered instance, registered and initialised.
   */
  put<T extends Controller>(type: ControllerClass<T>, offered: T, owner?: Owner): T {
    const slot = this.slots.get(type);
    if (slot) return this.find(type, owner);
    const fresh: Slot = { factory: null, instance: null, owner: null, registrant: null, readied: false };
    this.slots.set(type, fresh);
    this.create(fresh, offered, owner);
    return offered;
  }

  /** Runs `onReady` once per instance; the host calls it after the screen's first frame. */
  ready(type: ControllerClass): void {
    const slot = this.slots.get(type);
    if (!slot?.instance || slot.readied) return;
    slot.readied = true;
    slot.instance.onReady();
  }

  /** The live controllers that belong to `owner`. */
  ownedBy(owner: Owner): Controller[] {
    return [...this.slots.values()].flatMap((slot) => (slot.owner === owner && slot.instance ? [slot.instance] : []));
  }

  /** Removes and closes every controller that belongs to `owner`. */
  disposeOwner(owner: Owner): void {
    for (const [type, slot] of [...this.slots]) {
      if (slot.owner === owner || (slot.instance === null && slot.registrant === owner)) this.dispose(type, slot);
    }
  }

  /** Removes and closes every controller that belongs to none of `owners` (the entries still on the stack). */
  disposeAllBut(owners: readonly Owner[]): void {
    const live = new Set(owners);
    for (const [type, slot] of [...this.slots]) {
      const owner = slot.instance !== null ? slot.owner : slot.registrant;
      if (owner === null || !live.has(owner)) this.dispose(type, slot);
    }
  }

  reset(): void {
    for (const [type, slot] of [...this.slots]) this.dispose(type, slot);
  }

  private create(slot: Slot, instance: Controller, owner?: Owner): void {
    slot.instance = instance;
    slot.owner = owner ?? this.currentOwner();
    instance.onInit();
  }

  private dispose(type: ControllerClass, slot: Slot): void {
    this.slots.delete(type);
    const instance = slot.instance;
    if (instance && !instance.isClosed) {
      instance.isClosed = true;
      instance.onClose();
    }
  }
}
