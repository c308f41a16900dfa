/** An address in native memory. */
export type Pointer = number;

/** Who a block of native memory belongs to: the app side that allocated it, or the library. */
export type BlockOwner = 'caller' | 'library';

/**
 * Native memory as the processor's calls see it: blocks allocated at the size
 * of what they hold, read and written by address, and released once. The
 * native shell backs it with the process heap; this build with array buffers.
 */
export interface NativeHeap {
  alloc(size: number, owner?: BlockOwner): Pointer;
  free(pointer: Pointer, owner?: BlockOwner): void;
  writeBytes(pointer: Pointer, bytes: Uint8Array): void;
  /** A copy of the bytes, which stays valid after the block is released. */
  readBytes(pointer: Pointer, length: number): Uint8Array;
  /** The bytes in place, for the library's own work. */
  view(pointer: Pointer, length: number): Uint8Array;
  getInt32(pointer: Pointer): number;
  setInt32(pointer: Pointer, value: number): void;
  getInt64(pointer: Pointer): number;
  setInt64(pointer: Pointer, value: number): void;
  getPointer(pointer: Pointer): Pointer;
  setPointer(pointer: Pointer, value: Pointer): void;
}

interface Block {
  base: Pointer;
  bytes: Uint8Array;
  owner: BlockOwner;
}

export interface HeapStats {
  allocated: number;
  freed: number;
  /** Blocks not yet released, by owner. */
  live: Record<BlockOwner, number>;
}

/** Addresses start above zero, so that 0 stays the null pointer. */
const FIRST_ADDRESS = 0x1000;
const ALIGN = 16;

/** A native heap of array buffers that counts every block and refuses a second release. */
export class ArrayNativeHeap implements NativeHeap {
  private readonly blocks = new Map<Pointer, Block>();
  private next = FIRST_ADDRESS;
  private allocated = 0;
  private freed = 0;

  alloc(size: number, owner: BlockOwner = 'caller'): Pointer {
    if (!Number.isInteger(size) || size < 0) throw new Error(`bad block size ${size}`);
    const base = this.next;
    this.next += Math.ceil(Math.max(size, 1) / ALIGN) * ALIGN + ALIGN;
    this.blocks.set(base, { base, bytes: new Uint8Array(size), owner });
    this.allocated++;
    return base;
  }

  free(pointer: Pointer, owner: BlockOwner = 'caller'): void {
    const block = this.blocks.get(pointer);
    if (!block) throw new Error(`free of a block that is not allocated: 0x${pointer.toString(16)}`);
    if (block.owner !== owner) throw new Error(`a ${owner} block release of a ${block.owner} block`);
    this.blocks.delete(pointer);
    this.freed++;
  }

  stats(): HeapStats {
    const live = { caller: 0, library: 0 };
    for (const block of this.blocks.values()) live[block.owner]++;
    return { allocated: this.allocated, freed: this.freed, live };
  }

  private locate(pointer: Pointer, length: number): { block: Block; offset: number } {
    for (const block of this.blocks.values()) {
      const offset = pointer - block.base;
      if (offset >= 0 && offset + length <= block.bytes.length) return { block, offset };
    }
    throw new Error(`access outside any block: 0x${pointer.toString(16)} (+${length})`);
  }

  view(pointer: Pointer, length: number): Uint8Array {
    const { block, offset } = this.locate(pointer, length);
    return block.bytes.subarray(offset, offset + length);
  }

  private data(pointer: Pointer, length: number): DataView {
    const bytes = this.view(pointer, length);
    return new DataView(bytes.buffer, bytes.byteOffset, length);
  }

  writeBytes(pointer: Pointer, bytes: Uint8Array): void {
    this.view(pointer, bytes.length).set(bytes);
  }

  readBytes(pointer: Pointer, length: number): Uint8Array {
    return this.view(pointer, length).slice();
  }

  getInt32(pointer: Pointer): number {
    return this.data(pointer, 4).getInt32(0, true);
  }

  setInt32(pointer: Pointer, value: number): void {
    this.data(pointer, 4).setInt32(0, value, true);
  }

  getInt64(pointer: Pointer): number {
    return Number(this.data(pointer, 8).getBigInt64(0, true));
  }

  setInt64(pointer: Pointer, value: number): void {
    this.data(pointer, 8).setBigInt64(0, BigInt(value), true);
  }

  getPointer(pointer: Pointer): Pointer {
    return this.getInt64(pointer);
  }

  setPointer(pointer: Pointer, value: Pointer): void {
    this.setInt64(pointer, value);
  }
}
