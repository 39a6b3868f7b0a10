/**
 * Draws the call screens' pictures beside this script:
 *
 *   node assets/images/calls/drawCallImages.mjs
 *
 * White on transparent, tinted where they are used, except the two "inverted" pictures,
 * drawn dark for the filled (white) background of a button that is on. Each is drawn at
 * three times its shown size.
 */
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  Picture,
  circle,
  minus,
  polygon,
  rect,
  roundFrame,
  roundRect,
  segment,
  union,
  ellipse,
} from "../../PictureDrawing.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const WHITE = "#FFFFFF";
const DARK = "#201C2B";
/**
 * Side of the square canvas in pixels. Shapes are placed in these pixels directly, and fixed line
 * widths such as 5 do not grow with a shape's size.
 */
const S = 90;

/** A microphone: a capsule over a cradle and a stand. */
const microphone = (cx, cy, size, filled = true) => {
  const w = size * 0.3;
  const h = size * 0.5;
  const capsule = roundRect(cx - w / 2, cy - h * 0.75, w, h, w / 2);
  // The hollow form takes out a capsule inset by 5 on each side with a radius 5 smaller, which
  // leaves an even wall. At size 60 the capsule is 18 by 30 and the hole 8 by 20; w has to stay
  // above 10 for a hole to exist.
  const body = filled
    ? capsule
    : minus(
        capsule,
        roundRect(cx - w / 2 + 5, cy - h * 0.75 + 5, w - 10, h - 10, w / 2 - 5)
      );
  // A ring 5 thick, from which a rectangle ending at the ring's own centre line removes the upper
  // half. At size 60 around 45 that line is 45 - 7.5 = 37.5.
  const cradle = minus(
    minus(
      circle(cx, cy - h * 0.25, w * 0.95),
      circle(cx, cy - h * 0.25, w * 0.95 - 5)
    ),
    rect(cx - size, cy - size, size * 2, size - h * 0.25)
  );
  // The post starts at the cradle's lowest outer point so that the two join: at size 60 around 45
  // that is 45 + 17.1 - 7.5 = 54.6, with the foot at 66.6.
  const stand = union(
    segment(cx, cy + w * 0.95 - h * 0.25, cx, cy + size * 0.36, 5),
    segment(cx - w * 0.6, cy + size * 0.36, cx + w * 0.6, cy + size * 0.36, 5)
  );
  return union(body, cradle, stand);
};

/** A video camera: a rounded body and a lens wedge at its right. */
const camera = (cx, cy, size, filled = true) => {
  const w = size * 0.55;
  const h = size * 0.4;
  const x = cx - size * 0.4;
  const body = roundRect(x, cy - h / 2, w, h, 6);
  const outline = filled
    ? body
    : minus(body, roundRect(x + 5, cy - h / 2 + 5, w - 10, h - 10, 3));
  // The wedge starts 2 past the body, leaving a narrow gap, and widens from 8 to the body's
  // height. It stays solid in the hollow form too. At size 70 around 45 the body ends at 55.5 and
  // the wedge runs from 57.5 to 73.
  const lens = polygon([
    [x + w + 2, cy - 4],
    [cx + size * 0.4, cy - h / 2],
    [cx + size * 0.4, cy + h / 2],
    [x + w + 2, cy + 4],
  ]);
  return union(outline, lens);
};

/** A speaker: a box, a cone and two sound waves. */
const speaker = (cx, cy, size) => {
  // The box ends at cx - size * 0.22, exactly where the cone begins; change one and the other has
  // to follow.
  const box = rect(cx - size * 0.36, cy - size * 0.1, size * 0.14, size * 0.2);
  const cone = polygon([
    [cx - size * 0.22, cy - size * 0.1],
    [cx - size * 0.04, cy - size * 0.28],
    [cx - size * 0.04, cy + size * 0.28],
    [cx - size * 0.22, cy + size * 0.1],
  ]);
  // A ring centred on the cone's wide edge, with everything left of cx + size * 0.04 removed so
  // that only the right-hand arc stays. At size 72 the two outer radii are 12.96 and 23.04.
  const wave = (r) =>
    minus(
      minus(
        circle(cx - size * 0.04, cy, r),
        circle(cx - size * 0.04, cy, r - 5)
      ),
      rect(cx - size, cy - size, size * 1.04, size * 2)
    );
  return union(box, cone, wave(size * 0.18), wave(size * 0.32));
};

/** A shape turned by an angle (radians, clockwise on screen) around a point. */
const turned = (shape, cx, cy, angle) => (px, py) => {
  // The sample point is turned back by the angle and the unturned shape is asked about it. With y
  // running down, an angle of π / 2 maps a point just below the centre to one just right of it, so
  // the shape's right side shows at the bottom.
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  const dx = px - cx;
  const dy = py - cy;
  return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
};

/** A telephone handset lying on its back around a centre: an arched grip with an ear and a mouth piece. */
const handset = (cx, cy, size, angle = 0) => {
  const r = size * 0.62;
  // The ring's centre lies below cy, so its top forms the arch, and the rectangle clears the ring
  // from just below cy. At size 66 around 44 the arch peaks near 35 and is 9.24 thick.
  const grip = minus(
    minus(
      circle(cx, cy + r * 0.78, r),
      circle(cx, cy + r * 0.78, r - size * 0.14)
    ),
    rect(cx - size, cy + size * 0.02, size * 2, size)
  );
  const piece = (x) =>
    roundRect(
      x - size * 0.15,
      cy - size * 0.06,
      size * 0.3,
      size * 0.2,
      size * 0.07
    );
  return turned(
    union(grip, piece(cx - size * 0.4), piece(cx + size * 0.4)),
    cx,
    cy,
    angle
  );
};

/** A gear: a ring with eight teeth. */
const gear = (cx, cy, size) => {
  const teeth = [];
  // Teeth stand 45 degrees apart. Each starts at 0.2 of the size, inside the disc of 0.27, so it
  // fuses with it, and its round inner end reaches in to 0.135, which stays clear of the centre
  // hole of 0.11.
  for (let index = 0; index < 8; index++) {
    const angle = (index * Math.PI) / 4;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    teeth.push(
      segment(
        cx + dx * size * 0.2,
        cy + dy * size * 0.2,
        cx + dx * size * 0.36,
        cy + dy * size * 0.36,
        size * 0.13
      )
    );
  }
  return minus(
    union(circle(cx, cy, size * 0.27), ...teeth),
    circle(cx, cy, size * 0.11)
  );
};

/** A person (head and shoulders) with a plus beside it. */
const personPlus = (cx, cy, size) =>
  union(
    circle(cx - size * 0.08, cy - size * 0.14, size * 0.14),
    minus(
      ellipse(cx - size * 0.08, cy + size * 0.3, size * 0.28, size * 0.26),
      rect(cx - size, cy + size * 0.3, size * 2, size)
    ),
    segment(
      cx + size * 0.32,
      cy - size * 0.2,
      cx + size * 0.32,
      cy + size * 0.08,
      5
    ),
    segment(
      cx + size * 0.18,
      cy - size * 0.06,
      cx + size * 0.46,
      cy - size * 0.06,
      5
    )
  );

/** Two chain links across the picture. */
const link = (cx, cy, size) => {
  const a = union(
    segment(
      cx - size * 0.3,
      cy + size * 0.1,
      cx - size * 0.05,
      cy - size * 0.15,
      16
    )
  );
  const b = union(
    segment(
      cx + size * 0.05,
      cy + size * 0.15,
      cx + size * 0.3,
      cy - size * 0.1,
      16
    )
  );
  // Same line as the link but 6 wide instead of 16, so removing it leaves a closed loop with a
  // wall 5 thick. Moving a link means moving its hole as well.
  const holeA = segment(
    cx - size * 0.3,
    cy + size * 0.1,
    cx - size * 0.05,
    cy - size * 0.15,
    6
  );
  const holeB = segment(
    cx + size * 0.05,
    cy + size * 0.15,
    cx + size * 0.3,
    cy - size * 0.1,
    6
  );
  // Each hole is taken from its own link only, and the joining bar is added afterwards so that
  // neither hole cuts into it.
  return union(
    minus(a, holeA),
    minus(b, holeB),
    segment(
      cx - size * 0.12,
      cy + size * 0.12,
      cx + size * 0.12,
      cy - size * 0.12,
      5
    )
  );
};

/**
 * File name to a function that draws it, so nothing is drawn until the loop below calls it. Where
 * one part lies behind another, the hidden area is cut away, because white on white would not show
 * the overlap: in messageCopy.png the lower sheet loses the area from (30, 14) to (74, 66), where
 * the upper sheet lies. In cameraflip.png a wedge from the ring's centre opens its right side, and
 * the last polygon puts an arrowhead at the gap's upper end.
 */
const drawings = {
  "callMute.png": () =>
    new Picture(S, S).fill(microphone(45, 45, 60, false), WHITE),
  "callMuteInverted.png": () =>
    new Picture(S, S).fill(
      union(microphone(45, 45, 60, false), segment(24, 20, 66, 70, 5)),
      DARK
    ),
  "callUnmute.png": () =>
    new Picture(S, S).fill(microphone(45, 45, 60, true), WHITE),
  "micFilled.png": () =>
    new Picture(S, S).fill(microphone(45, 45, 66, true), WHITE),
  "callVideo.png": () =>
    new Picture(S, S).fill(camera(45, 45, 70, false), WHITE),
  "videoFilled.png": () =>
    new Picture(S, S).fill(camera(45, 45, 70, true), WHITE),
  "callSpeaker.png": () => new Picture(S, S).fill(speaker(48, 45, 72), WHITE),
  "callSpeakerInverted.png": () =>
    new Picture(S, S).fill(speaker(48, 45, 72), DARK),
  "callLink.png": () => new Picture(S, S).fill(link(45, 45, 70), WHITE),
  "callSettings.png": () => new Picture(S, S).fill(gear(45, 45, 72), WHITE),
  "drawerSettings.png": () => new Picture(S, S).fill(gear(45, 45, 80), WHITE),
  "callAdd.png": () => new Picture(S, S).fill(personPlus(42, 42, 70), WHITE),
  "addFriend.png": () => new Picture(S, S).fill(personPlus(40, 42, 78), WHITE),
  "callEnd.png": () => new Picture(S, S).fill(handset(45, 44, 66), WHITE),
  "incomingAccept.png": () =>
    new Picture(S, S).fill(handset(45, 48, 62, -Math.PI / 4), WHITE),
  "incomingDecline.png": () =>
    new Picture(S, S).fill(handset(45, 44, 66), WHITE),
  "callCollapse.png": () =>
    new Picture(S, S).fill(
      union(
        segment(24, 34, 45, 55, 7),
        segment(45, 55, 66, 34, 7),
        segment(24, 66, 66, 66, 6)
      ),
      WHITE
    ),
  "circleClose.png": () =>
    new Picture(S, S)
      .fill(minus(circle(45, 45, 36), circle(45, 45, 30)), WHITE)
      .fill(
        union(segment(32, 32, 58, 58, 6), segment(58, 32, 32, 58, 6)),
        WHITE
      ),
  "cameraflip.png": () =>
    new Picture(S, S)
      .fill(
        minus(roundRect(12, 26, 66, 46, 8), roundRect(17, 31, 56, 36, 5)),
        WHITE
      )
      .fill(rect(34, 20, 22, 8), WHITE)
      .fill(
        minus(
          minus(circle(45, 49, 14), circle(45, 49, 9)),
          polygon([
            [45, 49],
            [62, 36],
            [62, 62],
          ])
        ),
        WHITE
      )
      .fill(
        polygon([
          [54, 36],
          [62, 44],
          [52, 46],
        ]),
        WHITE
      ),
  "messageCopy.png": () =>
    new Picture(S, S)
      .fill(
        minus(roundRect(30, 14, 44, 52, 5), roundRect(35, 19, 34, 42, 3)),
        WHITE
      )
      .fill(
        minus(roundFrame(16, 28, 44, 52, 5, 5), rect(30, 28, 30, 38)),
        WHITE
      )
      .fill(
        minus(
          roundRect(16, 28, 44, 52, 5),
          union(roundRect(21, 33, 34, 42, 3), rect(30, 14, 44, 52))
        ),
        WHITE
      ),
  "defaultUser.png": () =>
    new Picture(150, 150)
      .fill(rect(0, 0, 150, 150), "#5B5470")
      .fill(
        union(
          circle(75, 55, 26),
          minus(ellipse(75, 132, 50, 46), rect(0, 150, 150, 10))
        ),
        "#CFC8E2"
      ),
};

// Running the script replaces any pictures of the same names. The writes are synchronous and in
// order, so if one drawing throws, the files before it are already written.
for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
