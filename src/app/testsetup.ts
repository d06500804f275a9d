// Unit tests run with the tab types' tables handed to the frame, as the boot module does.
import { installTabTypes } from "./tabtypes.ts";

installTabTypes();
