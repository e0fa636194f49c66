import { main } from "./ornivo/main";

void main();
