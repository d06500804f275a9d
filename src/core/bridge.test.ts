import { afterEach, describe, expect, test, vi } from "vitest";
import { exposePageFunctions, LocalResponse, pageFunctionNames } from "../app/pagefunctions.ts";
import { addData, bridge, getData, onBackPressed, resetBridge } from "./bridge.ts";
import { clearRegistry, register } from "./registry.ts";

afterEach(() => {
  delete window.jsinterface;
  delete window.JSInterface;
  resetBridge();
  clearRegistry();
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe("bridge", () => {
  test("uses the injected native objects", () => {
    const native = { AddData: vi.fn(), GetData: vi.fn(() => "kept"), onBackPressed: vi.fn() };
    const picker = {
      pickFile: vi.fn(),
      addImage: vi.fn(),
      getImage: () => "",
      getFilename: () => "",
      setImage: vi.fn(),
    };
    window.jsinterface = native;
    window.JSInterface = picker;
    addData("/a", '"x"');
    expect(native.AddData).toHaveBeenCalledWith("/a", '"x"');
    expect(getData("/a", "ResA")).toBe("kept");
    expect(native.GetData).toHaveBeenCalledWith("/a", "ResA");
    onBackPressed();
    expect(native.onBackPressed).toHaveBeenCalledOnce();
    expect(bridge()).toMatchObject({ native: true, picker });
  });

  test("without a native part keeps replies in localStorage per address", () => {
    addData("/GetUserBinding?userId=0", '{"Message":"1"}');
    // The same address gives the same storage key, so this reply overwrites the first and "0" is
    // read back. Nothing was stored for user 7, and the store's null comes out as undefined.
    addData("/GetUserBinding?userId=0", '{"Message":"0"}');
    expect(getData("/GetUserBinding?userId=0", "Res")).toBe('{"Message":"0"}');
    expect(getData("/GetUserBinding?userId=7", "Res")).toBeUndefined();
    expect(bridge().native).toBe(false);
    expect(() => onBackPressed()).not.toThrow();
  });

  test("the stand-in picker hands the picked file to the page function", async () => {
    const picked = vi.fn(() => {
      expect(bridge().picker.getImage()).toBe(btoa("pic"));
      expect(bridge().picker.getFilename()).toBe("a.png");
    });
    register("UploadImgFrmMob", picked);
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // An own property on this one input hides the prototype's read-only `files`, so the change
      // listener finds a picked file without a file dialog.
      Object.defineProperty(this, "files", {
        value: [new File(["pic"], "a.png", { type: "image/png" })],
      });
      this.dispatchEvent(new Event("change"));
    });
    bridge().picker.pickFile();
    await vi.waitFor(() => expect(picked).toHaveBeenCalledOnce());
    bridge().picker.setImage("");
    expect(bridge().picker.getImage()).toBe("");
    expect(click).toHaveBeenCalled();
  });
});

describe("page functions", () => {
  test("each delegates to the registry and nothing else goes on window", () => {
    exposePageFunctions();
    const back = vi.fn();
    register("BackButtonEvent", back);
    window.BackButtonEvent?.();
    expect(back).toHaveBeenCalledOnce();
    for (const name of pageFunctionNames) expect(typeof window[name]).toBe("function");
    const log = vi.spyOn(console, "log");
    window.AddImage?.();
    expect(log).toHaveBeenCalledWith("No function registered as AddImage");
  });

  test("LocalResponse calls a registered reply function with an empty body", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const reply = vi.fn();
    register("ResShowUserBindingList", reply);
    LocalResponse('{"Message":"1","Response":[]}', "ResShowUserBindingList");
    expect(alert).toHaveBeenCalledWith("ResShowUserBindingList");
    expect(reply).toHaveBeenCalledWith({}, { Message: "1", Response: [] });
  });

  // A lookup on the window would find `alert` and `eval`, and one on a plain object would find the
  // inherited `constructor`; only registered names may be called.
  test.each(["alert", "eval", "constructor"])("LocalResponse never calls %s", (name) => {
    vi.stubGlobal("alert", vi.fn());
    const log = vi.spyOn(console, "log");
    expect(() => LocalResponse("{}", name)).not.toThrow();
    expect(log).toHaveBeenCalledWith(`No reply function registered as ${name}`);
  });
});
