// Load generator for bench/server-load.mjs, run in a child process so its work never shares the server's
// event loop. Two kinds of client, each from an address of its own (the server trusts X-Forwarded-For here):
//   node bench/upload-load.mjs <base> uploads <count> <seconds>   count clients uploading a card again and again
//   node bench/upload-load.mjs <base> trickle <count> <seconds> [addresses]   count uploads sending one byte a
//                                                                 second, from that many addresses (one each by default)
// Prints one JSON line with what the server answered. Loopback only.
import { connect } from "node:net";
import sharp from "sharp";

const [base, mode, countText, secondsText] = process.argv.slice(2);
const count = Number(countText);
const addressCount = Number(process.argv[6] ?? count);
const until = Date.now() + Number(secondsText) * 1000;
const url = new URL("/ornivo/api/add-greeting", base);
const statuses = {};
const note = (status) => {
  statuses[status] = (statuses[status] ?? 0) + 1;
};

async function uploads() {
  // A card-sized picture with some texture, so the decode and encode cost what a real card costs.
  const card = await sharp({
    create: {
      width: 1280,
      height: 720,
      channels: 3,
      background: "#c0392b",
      noise: { type: "gaussian", mean: 0, sigma: 20 },
    },
  })
    .png()
    .toBuffer();
  const client = async (i) => {
    while (Date.now() < until) {
      const form = new FormData();
      form.append("file", new Blob([card]), "card.png");
      try {
        const res = await fetch(url, {
          method: "POST",
          body: form,
          headers: { "X-Forwarded-For": `10.1.${i >> 8}.${i & 255}` },
        });
        note(res.status);
        await res.arrayBuffer();
      } catch {
        note("error");
      }
    }
  };
  await Promise.all(Array.from({ length: count }, (_, i) => client(i)));
  return { cardBytes: card.length };
}

async function trickle() {
  let held = 0;
  let mostHeld = 0;
  const one = (i) =>
    new Promise((done) => {
      const socket = connect(Number(url.port), url.hostname);
      const head = [
        `POST ${url.pathname} HTTP/1.1`,
        `Host: ${url.host}`,
        "Content-Type: multipart/form-data; boundary=b",
        "Content-Length: 100000",
        `X-Forwarded-For: 10.2.${(i % addressCount) >> 8}.${(i % addressCount) & 255}`,
      ];
      socket.write(
        `${head.join("\r\n")}\r\n\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`,
      );
      let answered = false;
      held++;
      mostHeld = Math.max(mostHeld, held);
      const timer = setInterval(() => {
        if (Date.now() >= until) socket.destroy();
        else socket.write("x");
      }, 1000);
      socket.on("data", (chunk) => {
        if (!answered) note(Number(chunk.toString("latin1").split(" ")[1]));
        answered = true;
      });
      socket.on("error", () => {});
      socket.on("close", () => {
        clearInterval(timer);
        held--;
        if (!answered) note(Date.now() >= until ? "held to the end" : "closed unanswered");
        done();
      });
    });
  // A client whose upload is refused tries again at once, for the whole run.
  const client = async (i) => {
    while (Date.now() < until) await one(i);
  };
  await Promise.all(Array.from({ length: count }, (_, i) => client(i)));
  return { mostOpenAtOnce: mostHeld };
}

const extra = mode === "uploads" ? await uploads() : await trickle();
console.log(JSON.stringify({ mode, count, statuses, ...extra }));
