import Capacitor
import Foundation
import GameKit
import UIKit

/// Game Center over GameKit for the app's game-centre screen. The JavaScript
/// side is lib/platform/native/gamecenter.ts; every call resolves or rejects
/// once, with GameKit's own text on failure.
@objc(SufragiaGameCenterPlugin)
public class SufragiaGameCenterPlugin: CAPPlugin, CAPBridgedPlugin, GKGameCenterControllerDelegate {
    public let identifier = "SufragiaGameCenterPlugin"
    public let jsName = "SufragiaGameCenter"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "signIn", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getPlayerImage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showLeaderboard", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "submitScore", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reportAchievement", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getAchievements", returnType: CAPPluginReturnPromise)
    ]

    // GameKit keeps a single authentication handler and may call it more than
    // once (first with its sign-in view, then with the outcome): the sign-ins
    // asked for meanwhile wait together and are answered once, on the main queue.
    private var waitingSignIns: [CAPPluginCall] = []
    private var authenticating = false
    // What waits for the sign-in under way to answer (the leaderboard): two
    // screens presented at once over one controller, UIKit drops the second.
    private var afterSignIn: [() -> Void] = []

    @objc func signIn(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let player = GKLocalPlayer.local
            if player.isAuthenticated {
                call.resolve(Self.describe(player))
                return
            }
            self.waitingSignIns.append(call)
            if self.authenticating { return }
            self.authenticating = true
            // Setting the handler is what starts an authentication.
            player.authenticateHandler = { [weak self] signInView, error in
                DispatchQueue.main.async {
                    guard let self = self else { return }
                    if let signInView = signInView {
                        self.presentOnTop(signInView) { _ in }
                        return
                    }
                    self.authenticating = false
                    let waiting = self.waitingSignIns
                    self.waitingSignIns.removeAll()
                    for call in waiting {
                        if player.isAuthenticated {
                            call.resolve(Self.describe(player))
                        } else {
                            call.reject(error?.localizedDescription ?? "Game Center sign-in was not completed")
                        }
                    }
                    let after = self.afterSignIn
                    self.afterSignIn.removeAll()
                    after.forEach { $0() }
                }
            }
        }
    }

    /// Saves the player's picture as a PNG in the app's caches and answers its path.
    @objc func getPlayerImage(_ call: CAPPluginCall) {
        let player = GKLocalPlayer.local
        guard player.isAuthenticated else {
            call.reject("The player has not signed in to Game Center")
            return
        }
        player.loadPhoto(for: .normal) { image, error in
            if let error = error {
                call.reject(error.localizedDescription)
                return
            }
            guard let png = image?.pngData() else {
                call.reject("Game Center has no picture of this player")
                return
            }
            do {
                let caches = try FileManager.default.url(
                    for: .cachesDirectory, in: .userDomainMask, appropriateFor: nil, create: true)
                let file = caches.appendingPathComponent("gamecenter-player.png")
                try png.write(to: file, options: .atomic)
                call.resolve(["path": file.path])
            } catch {
                call.reject(error.localizedDescription)
            }
        }
    }

    /// Resolves once Game Center's own leaderboard view is on screen: after the
    /// sign-in under way has answered, never beside its screen.
    @objc func showLeaderboard(_ call: CAPPluginCall) {
        guard let leaderboardId = call.getString("leaderboardId"), !leaderboardId.isEmpty else {
            call.reject("leaderboardId is required")
            return
        }
        DispatchQueue.main.async {
            self.whenSignInHasAnswered {
                guard GKLocalPlayer.local.isAuthenticated else {
                    call.reject("The player has not signed in to Game Center")
                    return
                }
                let leaderboard = GKGameCenterViewController(
                    leaderboardID: leaderboardId, playerScope: .global, timeScope: .allTime)
                leaderboard.gameCenterDelegate = self
                self.presentOnTop(leaderboard) { shown in
                    if shown {
                        call.resolve()
                    } else {
                        call.reject("There is no view to show the leaderboard over")
                    }
                }
            }
        }
    }

    /// Runs `action` once the sign-in under way has answered; at once when none is. Main queue.
    private func whenSignInHasAnswered(_ action: @escaping () -> Void) {
        if authenticating {
            afterSignIn.append(action)
        } else {
            action()
        }
    }

    /// Presents over the controller on top (the bridge's, or what it presents),
    /// once a presentation or dismissal under way there has finished. Main queue.
    private func presentOnTop(_ controller: UIViewController, completion: @escaping (Bool) -> Void) {
        var top = bridge?.viewController
        while let presented = top?.presentedViewController {
            top = presented
        }
        guard let presenter = top else {
            completion(false)
            return
        }
        if let transition = presenter.transitionCoordinator {
            _ = transition.animate(alongsideTransition: nil) { _ in
                self.presentOnTop(controller, completion: completion)
            }
            return
        }
        presenter.present(controller, animated: true) { completion(true) }
    }

    public func gameCenterViewControllerDidFinish(_ gameCenterViewController: GKGameCenterViewController) {
        gameCenterViewController.dismiss(animated: true)
    }

    @objc func submitScore(_ call: CAPPluginCall) {
        guard let leaderboardId = call.getString("leaderboardId"), !leaderboardId.isEmpty,
              let score = call.getInt("score") else {
            call.reject("leaderboardId and a whole score are required")
            return
        }
        GKLeaderboard.submitScore(
            score, context: 0, player: GKLocalPlayer.local, leaderboardIDs: [leaderboardId]
        ) { error in
            if let error = error {
                call.reject(error.localizedDescription)
            } else {
                call.resolve()
            }
        }
    }

    @objc func reportAchievement(_ call: CAPPluginCall) {
        guard let achievementId = call.getString("achievementId"), !achievementId.isEmpty,
              let percent = call.getDouble("percent") else {
            call.reject("achievementId and a percentage are required")
            return
        }
        let achievement = GKAchievement(identifier: achievementId)
        achievement.percentComplete = min(max(percent, 0), 100)
        achievement.showsCompletionBanner = true
        GKAchievement.report([achievement]) { error in
            if let error = error {
                call.reject(error.localizedDescription)
            } else {
                call.resolve()
            }
        }
    }

    @objc func getAchievements(_ call: CAPPluginCall) {
        GKAchievement.loadAchievements { achievements, error in
            if let error = error {
                call.reject(error.localizedDescription)
                return
            }
            let list: [[String: Any]] = (achievements ?? []).map { achievement in
                [
                    "identifier": achievement.identifier,
                    "percentComplete": achievement.percentComplete,
                    "completed": achievement.isCompleted
                ]
            }
            call.resolve(["achievements": list])
        }
    }

    private static func describe(_ player: GKLocalPlayer) -> [String: Any] {
        ["alias": player.alias, "displayName": player.displayName, "playerID": player.gamePlayerID]
    }
}
