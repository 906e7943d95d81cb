// The app runs in China: day boundaries and clock times in the tests are Asia/Shanghai's, whatever
// zone the runner is in. Set before the workers start, so each inherits it.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
