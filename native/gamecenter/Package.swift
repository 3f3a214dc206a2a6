// swift-tools-version: 5.9
import PackageDescription

// The product's name is the one `cap sync` derives from the npm name (@sufragia/gamecenter).
let package = Package(
    name: "SufragiaGamecenter",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "SufragiaGamecenter", targets: ["SufragiaGameCenterPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .target(
            name: "SufragiaGameCenterPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/SufragiaGameCenterPlugin"
        )
    ]
)
