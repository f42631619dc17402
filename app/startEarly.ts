// What the start asks for before anything else runs. Phones ask for the position when the screen
// is first shown: their location service asks for its permission then, over the app.
export {};
