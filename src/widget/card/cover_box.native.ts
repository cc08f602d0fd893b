import { useState } from 'react';

import type { CoverBox } from './cover_box';

/** The largest box of the picture's shape that fits the room. */
export function fitBox(room: { width: number; height: number }, ratio: number): { width: number; height: number } {
  if (room.width <= 0 || room.height <= 0 || !(ratio > 0)) return { width: 0, height: 0 };
  if (room.width / room.height > ratio) return { width: room.height * ratio, height: room.height };
  return { width: room.width, height: room.width / ratio };
}

/** The cover card's size from its room as measured on layout. */
export function useCoverBox(ratio: number): CoverBox {
  const [room, setRoom] = useState({ width: 0, height: 0 });
  return {
    room: { onLayout: (e) => setRoom({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height }) },
    box: fitBox(room, ratio),
  };
}
