/*
 * Decodes the protobuf bytes of a movie into plain message objects, with one function per message
 * type. readMovieEntity starts at the top level; each message reader fills an object of defaults
 * through readFields, whose callback picks the property for a field number. Nested messages pass
 * through message(), which checks the wire type, works out where the message ends and calls the
 * nested reader. They all advance one shared Reader, so a callback must either consume its value
 * completely and return true, or leave it untouched and return false. Values are not range-checked
 * here; toSvgaMovie does that.
 */
import { Reader } from 'protobufjs/minimal';

// Static readers for the messages of an SVGA 2 movie (`MovieEntity` and what
// it holds), field numbers as the format's published schema gives them.
// Absent scalars read as proto3 defaults (0, ""), absent messages as null.

export interface MovieParamsMessage {
  viewBoxWidth: number;
  viewBoxHeight: number;
  fps: number;
  frames: number;
}

export interface LayoutMessage {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TransformMessage {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface RgbaColorMessage {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface ShapeStyleMessage {
  fill: RgbaColorMessage | null;
  stroke: RgbaColorMessage | null;
  strokeWidth: number;
  /** 0 butt, 1 round, 2 square. */
  lineCap: number;
  /** 0 miter, 1 round, 2 bevel. */
  lineJoin: number;
  miterLimit: number;
  /**
   * The first two become the dash pattern and the third the dash offset when toSvgaMovie builds
   * the style.
   */
  lineDashI: number;
  lineDashII: number;
  lineDashIII: number;
}

export interface ShapeArgsMessage {
  d: string;
}

export interface RectArgsMessage {
  x: number;
  y: number;
  width: number;
  height: number;
  cornerRadius: number;
}

export interface EllipseArgsMessage {
  x: number;
  y: number;
  radiusX: number;
  radiusY: number;
}

/**
 * The first three say which argument message applies; keep has none and repeats the shapes of the
 * frame before.
 */
export const SHAPE_TYPE = { shape: 0, rect: 1, ellipse: 2, keep: 3 } as const;

export interface ShapeEntityMessage {
  /**
   * Kept as the raw number. It arrives separately from the arguments, so the two can disagree;
   * geometryOf compares them.
   */
  type: number;
  shape: ShapeArgsMessage | null;
  rect: RectArgsMessage | null;
  ellipse: EllipseArgsMessage | null;
  styles: ShapeStyleMessage | null;
  transform: TransformMessage | null;
}

export interface FrameEntityMessage {
  alpha: number;
  layout: LayoutMessage | null;
  transform: TransformMessage | null;
  clipPath: string;
  shapes: ShapeEntityMessage[];
}

export interface SpriteEntityMessage {
  imageKey: string;
  /**
   * A frame's position in this list is its frame index, so the order read must be kept.
   */
  frames: FrameEntityMessage[];
  matteKey: string;
}

export interface MovieEntityMessage {
  version: string;
  params: MovieParamsMessage | null;
  images: Map<string, Uint8Array>;
  sprites: SpriteEntityMessage[];
}

/**
 * Wire types, the low three bits of a tag, that the known fields use. Fields of other wire types
 * can only be skipped.
 */
const VARINT = 0;
const LENGTH_DELIMITED = 2;
const FIXED32 = 5;

/** A malformed message: a field of the wrong wire type, or a length past its end. */
export class SvgaWireError extends Error {}

/** Reads the fields between the reader's place and `end`; `onField` returns false for a field it does not know. */
function readFields(reader: Reader, end: number, onField: (field: number, wireType: number) => boolean): void {
  // Each turn consumes at least a tag, so the loop ends or the reader throws at the end of the
  // data.
  while (reader.pos < end) {
    // The tag packs field number and wire type: 21 is binary 10101, so 21 & 7 gives wire type 5
    // and 21 >>> 3 gives field 2.
    const tag = reader.uint32();
    const wireType = tag & 7;
    // Skipping by wire type lets movies with unknown fields still load. It works only if the
    // callback has read nothing of the value.
    if (!onField(tag >>> 3, wireType)) reader.skipType(wireType);
  }
  // Catches a value that crosses the boundary: with end 20, a float starting at 18 leaves the
  // place at 22. Without this the enclosing message would go on reading from the middle of other
  // data.
  if (reader.pos !== end) throw new SvgaWireError(`a field runs past the end of its message at byte ${end}`);
}

/**
 * Called before a value is read. Taking four float bytes from a field sent as a varint would put
 * every later field out of step.
 */
function expectWire(field: number, actual: number, expected: number): void {
  if (actual !== expected) throw new SvgaWireError(`field ${field} has wire type ${actual}, not ${expected}`);
}

/** The end of the length-delimited message starting at the reader's place. */
function messageEnd(reader: Reader): number {
  // Reading the length moves the place, so the end is counted from after the prefix: a one-byte
  // length of 5 at position 10 gives 11 + 5 = 16.
  const length = reader.uint32();
  const end = reader.pos + length;
  // Compares with the whole data, not with the enclosing message; a nested message that outruns
  // its parent is caught by the parent's readFields afterwards.
  if (end > reader.len) throw new SvgaWireError(`a message of ${length} bytes runs past the data`);
  return end;
}

/**
 * Four bytes in single precision, so 0.1 arrives as about 0.10000000149. NaN and the infinities
 * pass through; toSvgaMovie deals with them.
 */
function float(reader: Reader, field: number, wireType: number): number {
  expectWire(field, wireType, FIXED32);
  return reader.float();
}

/**
 * The result can be negative, which matters for counts and enum values; toSvgaMovie tests those.
 */
function int32(reader: Reader, field: number, wireType: number): number {
  expectWire(field, wireType, VARINT);
  return reader.int32();
}

/**
 * The reader takes the length prefix of a string itself, so messageEnd must not be called first.
 * The same holds for bytes().
 */
function string(reader: Reader, field: number, wireType: number): string {
  expectWire(field, wireType, LENGTH_DELIMITED);
  return reader.string();
}

function bytes(reader: Reader, field: number, wireType: number): Uint8Array {
  expectWire(field, wireType, LENGTH_DELIMITED);
  return reader.bytes();
}

function message<T>(reader: Reader, field: number, wireType: number, read: (reader: Reader, end: number) => T): T {
  expectWire(field, wireType, LENGTH_DELIMITED);
  // messageEnd runs before read is entered, so the nested reader starts on the first tag inside
  // the message and gets the end it must stop at.
  return read(reader, messageEnd(reader));
}

function readMovieParams(reader: Reader, end: number): MovieParamsMessage {
  // These defaults stand for fields that are absent. When a scalar field occurs twice, the later
  // value overwrites the earlier one.
  const params: MovieParamsMessage = { viewBoxWidth: 0, viewBoxHeight: 0, fps: 0, frames: 0 };
  readFields(reader, end, (field, wire) => {
    if (field === 1) params.viewBoxWidth = float(reader, field, wire);
    else if (field === 2) params.viewBoxHeight = float(reader, field, wire);
    else if (field === 3) params.fps = int32(reader, field, wire);
    else if (field === 4) params.frames = int32(reader, field, wire);
    else return false;
    return true;
  });
  return params;
}

function readLayout(reader: Reader, end: number): LayoutMessage {
  const layout: LayoutMessage = { x: 0, y: 0, width: 0, height: 0 };
  readFields(reader, end, (field, wire) => {
    if (field === 1) layout.x = float(reader, field, wire);
    else if (field === 2) layout.y = float(reader, field, wire);
    else if (field === 3) layout.width = float(reader, field, wire);
    else if (field === 4) layout.height = float(reader, field, wire);
    else return false;
    return true;
  });
  return layout;
}

function readTransform(reader: Reader, end: number): TransformMessage {
  // Zeros, not the identity: a writer may leave out zero values, so a quarter turn can arrive
  // without a and d. Only an absent transform message, read as null, becomes the identity in
  // toSvgaMovie.
  const transform: TransformMessage = { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  readFields(reader, end, (field, wire) => {
    if (field === 1) transform.a = float(reader, field, wire);
    else if (field === 2) transform.b = float(reader, field, wire);
    else if (field === 3) transform.c = float(reader, field, wire);
    else if (field === 4) transform.d = float(reader, field, wire);
    else if (field === 5) transform.tx = float(reader, field, wire);
    else if (field === 6) transform.ty = float(reader, field, wire);
    else return false;
    return true;
  });
  return transform;
}

function readRgbaColor(reader: Reader, end: number): RgbaColorMessage {
  // A colour sent without a has alpha 0, which colorOf treats as no colour.
  const color: RgbaColorMessage = { r: 0, g: 0, b: 0, a: 0 };
  readFields(reader, end, (field, wire) => {
    if (field === 1) color.r = float(reader, field, wire);
    else if (field === 2) color.g = float(reader, field, wire);
    else if (field === 3) color.b = float(reader, field, wire);
    else if (field === 4) color.a = float(reader, field, wire);
    else return false;
    return true;
  });
  return color;
}

function readShapeStyle(reader: Reader, end: number): ShapeStyleMessage {
  // A null fill or stroke means that part is not painted. The zeros for cap and join select butt
  // and miter.
  const style: ShapeStyleMessage = { fill: null, stroke: null, strokeWidth: 0, lineCap: 0, lineJoin: 0, miterLimit: 0, lineDashI: 0, lineDashII: 0, lineDashIII: 0 };
  readFields(reader, end, (field, wire) => {
    if (field === 1) style.fill = message(reader, field, wire, readRgbaColor);
    else if (field === 2) style.stroke = message(reader, field, wire, readRgbaColor);
    else if (field === 3) style.strokeWidth = float(reader, field, wire);
    else if (field === 4) style.lineCap = int32(reader, field, wire);
    else if (field === 5) style.lineJoin = int32(reader, field, wire);
    else if (field === 6) style.miterLimit = float(reader, field, wire);
    else if (field === 7) style.lineDashI = float(reader, field, wire);
    else if (field === 8) style.lineDashII = float(reader, field, wire);
    else if (field === 9) style.lineDashIII = float(reader, field, wire);
    else return false;
    return true;
  });
  return style;
}

function readShapeArgs(reader: Reader, end: number): ShapeArgsMessage {
  const args: ShapeArgsMessage = { d: '' };
  readFields(reader, end, (field, wire) => {
    // Other fields are refused before anything is read, so readFields can skip them whole.
    if (field !== 1) return false;
    args.d = string(reader, field, wire);
    return true;
  });
  return args;
}

function readRectArgs(reader: Reader, end: number): RectArgsMessage {
  const args: RectArgsMessage = { x: 0, y: 0, width: 0, height: 0, cornerRadius: 0 };
  readFields(reader, end, (field, wire) => {
    if (field === 1) args.x = float(reader, field, wire);
    else if (field === 2) args.y = float(reader, field, wire);
    else if (field === 3) args.width = float(reader, field, wire);
    else if (field === 4) args.height = float(reader, field, wire);
    else if (field === 5) args.cornerRadius = float(reader, field, wire);
    else return false;
    return true;
  });
  return args;
}

function readEllipseArgs(reader: Reader, end: number): EllipseArgsMessage {
  const args: EllipseArgsMessage = { x: 0, y: 0, radiusX: 0, radiusY: 0 };
  readFields(reader, end, (field, wire) => {
    if (field === 1) args.x = float(reader, field, wire);
    else if (field === 2) args.y = float(reader, field, wire);
    else if (field === 3) args.radiusX = float(reader, field, wire);
    else if (field === 4) args.radiusY = float(reader, field, wire);
    else return false;
    return true;
  });
  return args;
}

function readShapeEntity(reader: Reader, end: number): ShapeEntityMessage {
  // The type starts as shape because that is value 0, which proto3 writers normally leave out; a
  // path shape often arrives with no type field at all.
  const shape: ShapeEntityMessage = { type: SHAPE_TYPE.shape, shape: null, rect: null, ellipse: null, styles: null, transform: null };
  readFields(reader, end, (field, wire) => {
    if (field === 1) shape.type = int32(reader, field, wire);
    // The arguments are a oneof: the last one read wins.
    else if (field === 2) [shape.shape, shape.rect, shape.ellipse] = [message(reader, field, wire, readShapeArgs), null, null];
    else if (field === 3) [shape.shape, shape.rect, shape.ellipse] = [null, message(reader, field, wire, readRectArgs), null];
    else if (field === 4) [shape.shape, shape.rect, shape.ellipse] = [null, null, message(reader, field, wire, readEllipseArgs)];
    else if (field === 10) shape.styles = message(reader, field, wire, readShapeStyle);
    else if (field === 11) shape.transform = message(reader, field, wire, readTransform);
    else return false;
    return true;
  });
  return shape;
}

function readFrameEntity(reader: Reader, end: number): FrameEntityMessage {
  // A frame without an alpha field has alpha 0 and is not drawn. Shapes are appended in the order
  // read, which is also their painting order.
  const frame: FrameEntityMessage = { alpha: 0, layout: null, transform: null, clipPath: '', shapes: [] };
  readFields(reader, end, (field, wire) => {
    if (field === 1) frame.alpha = float(reader, field, wire);
    else if (field === 2) frame.layout = message(reader, field, wire, readLayout);
    else if (field === 3) frame.transform = message(reader, field, wire, readTransform);
    else if (field === 4) frame.clipPath = string(reader, field, wire);
    else if (field === 5) frame.shapes.push(message(reader, field, wire, readShapeEntity));
    else return false;
    return true;
  });
  return frame;
}

function readSpriteEntity(reader: Reader, end: number): SpriteEntityMessage {
  // Even an empty frame message adds a frame of defaults; dropping it would shift every later
  // frame of the sprite by one index.
  const sprite: SpriteEntityMessage = { imageKey: '', frames: [], matteKey: '' };
  readFields(reader, end, (field, wire) => {
    if (field === 1) sprite.imageKey = string(reader, field, wire);
    else if (field === 2) sprite.frames.push(message(reader, field, wire, readFrameEntity));
    else if (field === 3) sprite.matteKey = string(reader, field, wire);
    else return false;
    return true;
  });
  return sprite;
}

/** One entry of the `images` map: key 1, value 2. */
function readImageEntry(reader: Reader, end: number): [string, Uint8Array] {
  // An entry lacking its key or value still yields a pair made of these defaults; toSvgaMovie
  // later drops values that are not PNG data.
  let key = '';
  let value: Uint8Array = new Uint8Array(0);
  readFields(reader, end, (field, wire) => {
    if (field === 1) key = string(reader, field, wire);
    else if (field === 2) value = bytes(reader, field, wire);
    else return false;
    return true;
  });
  // A pair, so that readMovieEntity can spread it straight into Map.set; a repeated key then keeps
  // the last picture.
  return [key, value];
}

/** Reads a whole `MovieEntity`; throws on malformed data (a `SvgaWireError`, or the reader's own RangeError). */
export function readMovieEntity(data: Uint8Array): MovieEntityMessage {
  const reader = Reader.create(data);
  // Empty input reads no field and returns exactly this, with params null, which toSvgaMovie
  // reports as a movie without frames.
  const movie: MovieEntityMessage = { version: '', params: null, images: new Map(), sprites: [] };
  // The outermost message has no length prefix, so its end is the end of the data.
  readFields(reader, reader.len, (field, wire) => {
    if (field === 1) movie.version = string(reader, field, wire);
    else if (field === 2) movie.params = message(reader, field, wire, readMovieParams);
    else if (field === 3) movie.images.set(...message(reader, field, wire, readImageEntry));
    else if (field === 4) movie.sprites.push(message(reader, field, wire, readSpriteEntity));
    // Field 5 holds the movie's sounds, which are not played.
    else return false;
    return true;
  });
  return movie;
}
