/*
 * Checks how loosely typed data is read: a registration reply yields a media id only with code 1
 * and a whole id above 0, and a malformed hand-over gives undefined instead of throwing.
 */
import { describe, expect, test } from "vitest";
import { firstHandedPicture, mediaIdOf } from "./media.ts";

describe("the media id of a registration's reply", () => {
  // The text " 42 " passes because Number ignores outer blanks, while "" falls back to NaN and so
  // fails the integer check, as 2.5 does.
  test.each([
    [{ Message: "1", Response: 42 }, 42],
    [{ Message: "1", Response: " 42 " }, 42],
    [{ Message: 1, Response: "7" }, 7],
    [{ Message: "0", Response: 42 }, undefined],
    [{ Message: "1", Response: 0 }, undefined],
    [{ Message: "1", Response: -3 }, undefined],
    [{ Message: "1", Response: 2.5 }, undefined],
    [{ Message: "1", Response: "" }, undefined],
    [{ Message: "1", Response: "x" }, undefined],
    [{ Message: "1", Response: { id: 4 } }, undefined],
    [{ Message: "1" }, undefined],
    ["1", undefined],
  ])("%j reads as %j", (reply, expected) => {
    expect(mediaIdOf(reply)).toBe(expected);
  });
});

describe("the upload control's hand-over", () => {
  test("the first picture loses its size prefix and keeps its extension", () => {
    const handed = [
      { filename: "t_ab12", fileextension: "jpg", filepath: "", imageurl: "/t/t_ab12.jpg" },
      { filename: "t_zz", fileextension: "png" },
    ];
    expect(firstHandedPicture(handed)).toEqual({
      stem: "ab12",
      extension: "jpg",
      name: "ab12.jpg",
      address: "",
      shown: "/t/t_ab12.jpg",
      removed: false,
    });
  });

  // Each row is spread into arguments, so `[[]]` passes an empty list; the last row is a record
  // outside any list.
  test.each([[[]], [null], [["t_ab12.jpg"]], [{ filename: "t_ab12" }]])(
    "%j hands over no picture",
    (pictures) => {
      expect(firstHandedPicture(pictures)).toBeUndefined();
    },
  );
});
