// Writes generated/answerShapes.ts: the JSON Schema of every answer record, which the app reads answers with.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { answersDocument } from "../src/answersDocument.ts";

const file = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "generated", "answerShapes.ts");
fs.writeFileSync(file, answersDocument());
console.log(`wrote ${path.relative(process.cwd(), file)}`);
