// Stand-in until the frame-cost bench lands.
console.log("bench: no benchmarks yet");
